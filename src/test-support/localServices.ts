/**
 * Integration tests run the app's own code against the local services started by
 * jest.integration.setup.js (real HTTP, real SQLite, the Auth emulator). These helpers build
 * the configuration, platform and service container that point at them, and make fresh users.
 */
import envText from 'veltra-dotenv';

import { type ConfigKey, Configuration } from '@/configuration';
import { createServices, type EntryOverrides, type Services } from '@/services/container';
import { type AppPlatform, createPlatform } from '@/platform';
import { type IdentityUser } from '@/platform/identity';

type ServiceKey = Extract<
  ConfigKey,
  | 'CORE_SERVICE_URL'
  | 'CHAT_SERVICE_URL'
  | 'FEED_SERVICE_URL'
  | 'STORAGE_SERVICE_URL'
  | 'PLACES_SERVICE_URL'
  | 'FIREBASE_AUTH_EMULATOR_HOST'
>;
type RunningServices = Readonly<{ all: boolean; addresses: Partial<Record<ServiceKey, string>> }>;

function runningServices(): RunningServices {
  const text = process.env.VELTRA_IT_SERVICES;
  return text ? (JSON.parse(text) as RunningServices) : { all: false, addresses: {} };
}

/** True when the whole services program runs (not only the Auth emulator). */
export function allServicesRunning(): boolean {
  return runningServices().all;
}

/** The address of one local service as the run started it. */
export function serviceAddress(key: ServiceKey): string {
  const value = runningServices().addresses[key];
  if (!value) {
    throw new Error(`${key} of the local services is unknown: run with "npm run test:integration"`);
  }
  return value;
}

/** The packaged configuration with the addresses of this run's local services. */
export function localConfiguration(overrides: Partial<Record<ConfigKey, string>> = {}) {
  const base = Configuration.parse(envText);
  const keys = [
    'CORE_SERVICE_URL',
    'STREAM_API_KEY',
    'INTERCOM_APP_ID',
    'INTERCOM_API_KEY_IOS',
    'INTERCOM_API_KEY_ANDROID',
    'GOOGLE_MAPS_API_KEY',
    'TWITTER_API_KEY',
    'VERSION',
    'DEEP_LINK_PREFIX',
    'FIREBASE_PROJECT_ID',
    'FIREBASE_API_KEY_WEB',
    'FIREBASE_APP_ID_WEB',
    'FIREBASE_MESSAGING_SENDER_ID',
    'FIREBASE_DATABASE_URL',
    'FIREBASE_STORAGE_BUCKET',
    'FIREBASE_AUTH_DOMAIN',
  ] as const satisfies readonly ConfigKey[];
  const entries: Partial<Record<ConfigKey, string>> = {};
  for (const key of keys) {
    const value = base.get(key);
    if (value !== undefined) entries[key] = value;
  }
  return Configuration.fromEntries({ ...entries, ...runningServices().addresses, ...overrides });
}

let platform: AppPlatform | null = null;

/**
 * The platform of this test file: one default Firebase app (and so one identity service)
 * per Jest module registry, built for the web platform as the browser build would be.
 */
export function localPlatform(): AppPlatform {
  platform ??= createPlatform(localConfiguration(), 'web');
  return platform;
}

/** A service container on the local services; entries may be replaced. */
export function createLocalServices(entryOverrides: EntryOverrides = []): Services {
  const p = localPlatform();
  return createServices(localConfiguration(), p, {}, entryOverrides);
}

let counter = 0;

/** An e-mail address no other test uses. */
export function uniqueEmail(label = 'user'): string {
  counter += 1;
  const random = Math.random().toString(36).slice(2, 8);
  return `${label}-${Date.now().toString(36)}-${random}-${counter}@example.com`;
}

export const TEST_PASSWORD = 'secret-Passw0rd';

export type SignedUpUser = Readonly<{ user: IdentityUser; email: string; password: string }>;

/**
 * Creates a fresh account with a display name and leaves it signed in. The core service makes
 * the volunteer of a new account on its first authenticated request.
 */
export async function signUpFreshUser(
  services: Services,
  name = 'Test Volunteer',
  email = uniqueEmail(),
): Promise<SignedUpUser> {
  const identity = services.firebaseAuth;
  if (identity.currentUser()) await identity.signOut();
  const { user } = await identity.createUserWithEmail(email, TEST_PASSWORD);
  if (!user) throw new Error('The Auth emulator created no user');
  await identity.updateDisplayName(user, name);
  return { user: identity.currentUser() ?? user, email, password: TEST_PASSWORD };
}

/** Signs an existing account in again (the identity service holds one user at a time). */
export async function signInAs(services: Services, account: SignedUpUser): Promise<IdentityUser> {
  const identity = services.firebaseAuth;
  const current = identity.currentUser();
  if (current?.uid === account.user.uid) return current;
  const { user } = await identity.signInWithEmail(account.email, account.password);
  if (!user) throw new Error('Sign-in gave no user');
  return user;
}
