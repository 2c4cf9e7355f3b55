import { type FirebaseApp } from 'firebase/app';
import { type Auth, inMemoryPersistence, initializeAuth } from 'firebase/auth';

/**
 * Node has neither IndexedDB nor local storage: integration tests keep the signed-in user in
 * memory (jest.integration.config.js maps the identity's persistence module here).
 */
export function createAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: inMemoryPersistence });
}
