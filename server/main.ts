/*
 * Starts the local services in one process and keeps them running until a signal or a failed start
 * ends them. The emulator comes first because the token verifier needs its address, then the
 * database, the stores and the servers, which begin to listen one after another. Storage and chat
 * ports are read through closures and updated once those servers listen, so their URLs hold the
 * real port. Seeding comes last, since its pictures are uploaded through the running storage
 * service. One stop routine serves both the signals and the failure path.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { startAuthEmulator, type AuthEmulator } from '../scripts/auth-emulator';

import { createIdTokenVerifier } from './auth';
import { createChatServer, createChatStore } from './chat';
import { isLoopback, LAN_WARNING, loadConfig } from './config';
import {
  chatChannelsClient,
  coreLookups,
  createCoreServer,
  isParticipant,
  recordAccess,
} from './core';
import { openDatabase, type Db } from './db';
import { createFeedServer, createFeedStore } from './feed';
import { createPlacesServer } from './places';
import { DEMO_EMAIL, restoreSeedAccounts, seedIfEmpty } from './seed';
import { signStreamToken } from './shared/streamToken';
import { createStorageServer } from './storage';

/** The address by which one local service calls another that listens on host. */
function localAddress(host: string): string {
  // A wildcard address is for listening, not for calling, so it becomes loopback. An IPv6 address
  // needs brackets before a port: '::1' gives '[::1]'.
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * The local services as one program: the Auth emulator, then the core, chat,
 * feed, storage and places services on one SQLite database.
 */
async function main(): Promise<void> {
  let config: ReturnType<typeof loadConfig>;
  try {
    config = loadConfig();
  } catch (error) {
    console.error(`local services not started: ${(error as Error).message}`);
    process.exit(1);
  }
  // A fresh secret per run unless one is configured: tokens of an earlier run stop working.
  const streamSecret = config.streamSecret ?? randomBytes(32).toString('hex');
  const servers: FastifyInstance[] = [];
  let emulator: AuthEmulator | null = null;
  let db: Db | null = null;

  let stopping: Promise<void> | null = null;
  const stop = () => {
    // The first call starts the shutdown and later calls get the same promise, so a signal during
    // a failed start closes nothing twice. The database closes last because the servers work on
    // it, and a server or emulator that fails to stop does not keep it open.
    stopping ??= (async () => {
      await Promise.allSettled(servers.map((server) => server.close()));
      await emulator?.stop().catch(() => undefined);
      db?.close();
    })();
    return stopping;
  };
  const shutdown = (signal: string) => {
    console.log(`${signal}: stopping the local services`);
    void stop().then(() => process.exit(0));
  };
  // The handler is gone after the first signal, so a second Ctrl+C ends a hanging shutdown by the
  // default action.
  process.once('SIGINT', () => shutdown('SIGINT'));
  process.once('SIGTERM', () => shutdown('SIGTERM'));

  try {
    emulator = await startAuthEmulator({
      port: config.authEmulatorPort,
      projectId: config.projectId,
      host: config.host,
    });
    const authEmulator = { host: emulator.host, port: emulator.port };
    const verifyIdToken = createIdTokenVerifier({
      emulatorHost: `${emulator.host}:${emulator.port}`,
      projectId: config.projectId,
    });

    // The const lets the callbacks below use the database without a null check, which the nullable
    // db variable would need.
    const database = openDatabase(config.databaseFile);
    db = database;
    const feedStore = createFeedStore(db);
    const chatStore = createChatStore(db);
    const apiKey = config.streamApiKey;
    const lookups = coreLookups(database);
    // Changed by the storage service's callback once it listens. storageUrl reads it on each call,
    // so a configured port 0 still leads to the real address.
    let storagePort = config.storagePort;
    const storageUrl = () => `http://${config.publicHost}:${storagePort}`;
    let chatPort = config.chatPort;
    const chatChannels = chatChannelsClient({
      db,
      url: () => `http://${localAddress(config.host)}:${chatPort}`,
      apiKey,
      streamSecret,
      onError: (entityId, error) =>
        console.error(
          `chat of ${entityId} not updated (${error instanceof Error ? error.message : error}); ` +
            'the next change or opening the chat brings it in step',
        ),
    });

    const services: [string, FastifyInstance, number, (port: number) => void][] = [
      [
        'core service',
        createCoreServer({
          db,
          verifyIdToken,
          feed: feedStore,
          streamToken: (uid) => signStreamToken(streamSecret, uid, config.streamTokenLifetimeS),
          // Failures that are the service's own fault are logged; clean 4xx answers are not.
          logger: { level: process.env.LOG_LEVEL || 'error' },
          readers: config.coreReaders,
          chatChannels,
        }),
        config.corePort,
        () => undefined,
      ],
      [
        'chat service',
        createChatServer({ store: chatStore, streamSecret, apiKey, ...lookups }),
        config.chatPort,
        (port) => {
          chatPort = port;
        },
      ],
      [
        'feed service',
        createFeedServer({ store: feedStore, streamSecret, apiKey, ...lookups }),
        config.feedPort,
        () => undefined,
      ],
      [
        'storage service',
        createStorageServer({
          root: config.storageRoot,
          publicUrl: storageUrl,
          verifyIdToken,
          db,
          recordAccess: (area, id, uid) => recordAccess(database, area, id, uid),
        }),
        config.storagePort,
        (port) => {
          storagePort = port;
        },
      ],
      [
        'places service',
        createPlacesServer({ apiKey: config.placesApiKey }),
        config.placesPort,
        () => undefined,
      ],
    ];
    // Group chats belong to an event or a group: only its organizer and members may use them.
    chatStore.setGroupAccess((entityId, uid) => isParticipant(database, entityId, uid));

    const lines: string[] = [];
    for (const [name, server, port, listening] of services) {
      // Added before listening, so that a server whose start fails is closed by stop as well.
      servers.push(server);
      await server.listen({ port, host: config.host });
      const address = server.server.address();
      // With port 0 the system chooses the port, so the real one is taken from the socket.
      const bound = typeof address === 'object' && address ? address.port : port;
      listening(bound);
      lines.push(`${name}: http://${config.publicHost}:${bound}`);
    }

    const seedTarget = {
      db,
      feed: feedStore,
      chat: chatStore,
      authEmulator,
      projectId: config.projectId,
      password: config.seedDemoPassword,
      storageUrl: storageUrl(),
      log: (line: string) => console.log(line),
    };
    // Restoring is tried first and regardless of config.seed: a seeded database needs its accounts
    // back when the emulator has started empty. Only a database without the first seed person goes
    // on to seeding, and only when config.seed is set.
    if (await restoreSeedAccounts(seedTarget)) {
      lines.push(`seed accounts restored (demo sign-in: ${DEMO_EMAIL})`);
    } else if (config.seed && (await seedIfEmpty(seedTarget))) {
      lines.push(`demo data seeded (demo sign-in: ${DEMO_EMAIL})`);
    }

    for (const line of lines) console.log(line);
    console.log(`auth emulator: ${emulator.host}:${emulator.port}`);
    if (!isLoopback(config.host)) console.warn(LAN_WARNING);
  } catch (error) {
    console.error(
      `local services failed to start: ${error instanceof Error ? error.message : error}`,
    );
    await stop();
    process.exit(1);
  }
}

void main();
