/*
 * Checks against the running Auth emulator that the local services sign a fresh user up, give a
 * token and sign out.
 */
import { createLocalServices, signUpFreshUser } from './localServices';

describe('integration harness', () => {
  it('signs a fresh user up at the Auth emulator and reads their ID token', async () => {
    const services = createLocalServices();
    const { user } = await signUpFreshUser(services, 'Harness User');
    expect(user.displayName).toBe('Harness User');
    const token = await services.getToken();
    // An ID token is a JWT: three parts joined by dots.
    expect(token.split('.')).toHaveLength(3);
    await services.firebaseAuth.signOut();
    expect(services.firebaseAuth.currentUser()).toBeNull();
  });
});
