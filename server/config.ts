import os from 'node:os';
import path from 'node:path';

import { STREAM_TOKEN_LIFETIME_S } from './shared/streamToken';

/** Settings of the local services program, all from the environment. */
export interface ServicesConfig {
  host: string;
  /** Host name that the app uses to reach the services (download URLs). */
  publicHost: string;
  corePort: number;
  chatPort: number;
  feedPort: number;
  storagePort: number;
  placesPort: number;
  authEmulatorPort: number;
  projectId: string;
  /** Secret of the chat-service tokens; null means a fresh random one per run. */
  streamSecret: string | null;
  /** Seconds that a chat-service token stays valid. */
  streamTokenLifetimeS: number;
  streamApiKey: string;
  placesApiKey: string;
  databaseFile: string;
  storageRoot: string;
  seed: boolean;
  seedDemoPassword: string;
  /** Threads answering the core service's read-only requests (0: the service answers all). */
  coreReaders: number;
}

const SERVER_DIR = __dirname;

function port(env: NodeJS.ProcessEnv, key: string, fallback: number): number {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${key} must be a port number between 0 and 65535, got "${raw}"`);
  }
  return value;
}

function flag(env: NodeJS.ProcessEnv, key: string, fallback: boolean): boolean {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw.toLowerCase())) return true;
  if (['0', 'false', 'no', 'off'].includes(raw.toLowerCase())) return false;
  throw new Error(`${key} must be 1 or 0, got "${raw}"`);
}

function count(
  env: NodeJS.ProcessEnv,
  key: string,
  fallback: number,
  { min = 0, max }: { min?: number; max: number },
): number {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${key} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

/** The first non-internal IPv4 address, so that a phone on the LAN gets usable URLs. */
function lanAddress(): string {
  for (const entries of Object.values(os.networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return '127.0.0.1';
}

/** Whether the address is this machine only. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

const isSet = (value: string | undefined) =>
  value !== undefined && value !== '' && !['0', 'false', 'no', 'off'].includes(value.toLowerCase());

/** Printed at start-up when the services listen beyond this machine. */
export const LAN_WARNING =
  'WARNING: the local services are reachable from your network. Local sign-in checks no ' +
  'password or signature, so anyone on this network can act as any local account, read ' +
  'its data and change it. Use this only on a network you trust, and stop the services ' +
  'when you are done.';

/**
 * The address to listen on: loopback, unless the LAN was asked for (`npm start -- --lan`
 * sets VELTRA_LAN=1). Never beyond loopback on CI.
 */
function listenHost(env: NodeJS.ProcessEnv): string {
  const host = env.HOST || '127.0.0.1';
  if (isLoopback(host)) return host;
  if (isSet(env.CI)) {
    throw new Error(`HOST=${host}: the services listen only on loopback when CI is set`);
  }
  if (env.VELTRA_LAN !== '1') {
    throw new Error(
      `HOST=${host} would let anyone on the network act as any local account; ` +
        'start with `npm start -- --lan` (or VELTRA_LAN=1) if that is what you want',
    );
  }
  return host;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServicesConfig {
  const host = listenHost(env);
  const wildcard = host === '0.0.0.0' || host === '::';
  return {
    host,
    publicHost: env.PUBLIC_HOST || (wildcard ? lanAddress() : host),
    corePort: port(env, 'CORE_PORT', 8080),
    chatPort: port(env, 'CHAT_PORT', 8090),
    feedPort: port(env, 'FEED_PORT', 8091),
    storagePort: port(env, 'STORAGE_PORT', 8092),
    placesPort: port(env, 'PLACES_PORT', 8093),
    authEmulatorPort: port(env, 'AUTH_EMULATOR_PORT', 9099),
    projectId: env.FIREBASE_PROJECT_ID || 'demo-veltra',
    streamSecret: env.STREAM_SECRET || null,
    streamApiKey: env.STREAM_API_KEY || 'local-stream-key',
    placesApiKey: env.PLACES_API_KEY || env.GOOGLE_MAPS_API_KEY || 'local-places-key',
    databaseFile: env.DATABASE_FILE || path.join(SERVER_DIR, '.data', 'veltra.sqlite'),
    storageRoot: env.STORAGE_ROOT || path.join(SERVER_DIR, '.data', 'storage'),
    seed: flag(env, 'SEED', true),
    seedDemoPassword: env.SEED_DEMO_PASSWORD || 'veltra-demo',
    // One core for the service itself, up to four for its readers.
    coreReaders: count(env, 'CORE_READERS', Math.min(4, os.availableParallelism() - 1), {
      max: 64,
    }),
    streamTokenLifetimeS: count(env, 'STREAM_TOKEN_LIFETIME', STREAM_TOKEN_LIFETIME_S, {
      min: 1,
      max: 30 * 24 * 3600,
    }),
  };
}
