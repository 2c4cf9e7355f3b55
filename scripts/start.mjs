#!/usr/bin/env node
// `npm start`: installs what is missing, starts the local services, then the Expo dev server.
//
//   npm start                    services on 127.0.0.1; for the browser on this machine
//   npm start -- --lan           services on every interface and the app pointed at this
//                                machine's LAN address, for a phone on the same network
//   npm start -- --lan=<ip>      the same with a chosen address (several networks, VPN)
//                                (refused when CI is set: anyone on the network could act as
//                                any local account)
//
// Other arguments go to `expo start` (e.g. `npm start -- --clear`). The app's configuration is
// .expo/veltra-dev.env: the project's .env with the addresses that the services reported, handed
// to Metro through VELTRA_ENV_FILE (a VELTRA_ENV_FILE of your own is used as it is instead).
// Ctrl-C, SIGTERM or SIGHUP stops Expo, the services and the Auth emulator.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

import { serviceKeys, writeAppEnv } from './lib/app-env.mjs';
import { descendants, endAll } from './lib/processes.mjs';
import { bin, checkJava, ensureInstalled, ROOT } from './lib/project.mjs';
import { lanRefusal } from './lib/lan.mjs';
import { startServices } from './lib/services.mjs';

/** `expo start` arguments that choose where Metro listens and which address it shows. */
const HOST_ARGS = new Set(['--host', '-m', '--lan', '--localhost', '--tunnel']);

/** The first external IPv4 address, private ranges first. */
function lanAddress() {
  const addresses = Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
  const isPrivate = (ip) => /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/.test(ip);
  return addresses.find(isPrivate) ?? addresses[0] ?? null;
}

function parseArgs(argv) {
  let lan = null;
  const expoArgs = [];
  for (const arg of argv) {
    if (arg === '--lan') lan = 'auto';
    else if (arg.startsWith('--lan=')) lan = arg.slice('--lan='.length);
    else expoArgs.push(arg);
  }
  return { lan, expoArgs };
}

function portOf(address) {
  const port = Number(/:(\d+)(?:\/.*)?$/.exec(address)?.[1]);
  if (!Number.isInteger(port)) throw new Error(`cannot read a port from "${address}"`);
  return port;
}

async function main() {
  const { lan, expoArgs } = parseArgs(process.argv.slice(2));
  const refusal = lan ? lanRefusal(process.env) : null;
  if (refusal) throw new Error(refusal);
  const portArg = expoArgs.findIndex((arg) => arg === '--port' || arg === '-p');
  const metroPort = portArg >= 0 ? expoArgs[portArg + 1] : '8081';
  await ensureInstalled();
  checkJava();

  let publicHost = '127.0.0.1';
  if (lan) {
    publicHost = lan === 'auto' ? lanAddress() : lan;
    if (!publicHost) throw new Error('--lan: this machine has no network address besides loopback');
  }

  console.log(
    lan
      ? `Starting the local services for the LAN (${publicHost})...`
      : 'Starting the local services...',
  );
  const services = await startServices({
    env: {
      ...process.env,
      HOST: lan ? '0.0.0.0' : (process.env.HOST ?? '127.0.0.1'),
      // Only --lan lets the services listen beyond loopback (server/config.ts).
      ...(lan ? { PUBLIC_HOST: publicHost, VELTRA_LAN: '1' } : { VELTRA_LAN: '' }),
    },
    onLine: (line) => console.log(line),
  });
  let stopping = false;
  const stopServices = async () => {
    stopping = true;
    await services.stop();
  };
  if (services.emulatorOnly) {
    console.warn('server/main.ts does not exist yet: only the Firebase Auth emulator was started.');
  }

  let envFile = process.env.VELTRA_ENV_FILE;
  if (envFile) {
    console.log(`App configuration: ${envFile} (from VELTRA_ENV_FILE, used as it is)`);
  } else {
    const ports = Object.fromEntries(
      Object.entries(services.addresses).map(([name, address]) => [name, portOf(address)]),
    );
    envFile = writeAppEnv(
      join(ROOT, '.expo', 'veltra-dev.env'),
      { ...serviceKeys(publicHost, ports), DEEP_LINK_PREFIX: `http://${publicHost}:${metroPort}` },
      'npm start',
    );
    console.log(`App configuration: ${envFile}`);
  }

  // Metro listens on loopback like the services, unless the app is to be reached from the LAN
  // (or the arguments choose a host of their own).
  const choosesHost = expoArgs.some((arg) => HOST_ARGS.has(arg.split('=')[0]));
  const hostArgs = lan || choosesHost ? [] : ['--localhost'];
  const expo = spawn(bin('expo'), ['start', '--web', ...hostArgs, ...expoArgs], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      VELTRA_ENV_FILE: envFile,
      EXPO_NO_DOTENV: '1',
      EXPO_NO_TELEMETRY: '1',
      // Expo would otherwise rewrite tsconfig.json to its own liking at every start.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      // The QR code and LAN URL then name the same address as the services.
      ...(lan ? { REACT_NATIVE_PACKAGER_HOSTNAME: publicHost } : {}),
    },
  });
  const expoExited = new Promise((ok) =>
    expo.once('exit', (code, signal) => ok(code ?? (signal ? 130 : 0))),
  );

  // Ctrl-C reaches Expo through the terminal; a signal sent to this process alone (a process
  // manager's SIGTERM, npm passing one on, a closed terminal's SIGHUP) is passed on. Expo may
  // take its time (or ignore SIGINT while it is busy starting): SIGTERM after 5 s, SIGKILL after
  // 15 s, or at once on a signal that comes later than a second after the first (Ctrl-C reaches
  // this process twice at once: from the terminal and passed on by npm).
  // Expo's own children (a DevTools download among them) only end with it when the signal
  // reached their whole process group; the others are ended once Expo is gone.
  let firstSignalAt = null;
  let expoChildren = [];
  const stopExpo = (signal) => {
    if (expo.exitCode !== null || expo.signalCode !== null) return;
    if (firstSignalAt !== null) {
      if (Date.now() - firstSignalAt > 1000) expo.kill('SIGKILL');
      return;
    }
    firstSignalAt = Date.now();
    expoChildren = descendants(expo.pid);
    expo.kill(signal);
    setTimeout(() => expo.kill('SIGTERM'), 5000).unref();
    setTimeout(() => expo.kill('SIGKILL'), 15000).unref();
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopExpo(signal));
  // A parent that ends without a word (npm killed outright) leaves this process to init: it
  // stops everything as on SIGTERM rather than serve on unowned.
  const parent = process.ppid;
  const orphanWatch = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(orphanWatch);
    console.error('npm start: the process that started it has gone; stopping.');
    stopExpo('SIGTERM');
  }, 500);
  orphanWatch.unref();
  let servicesFailed = false;
  void services.exited.then(() => {
    if (stopping) return;
    servicesFailed = true;
    console.error('The local services stopped unexpectedly; stopping Expo.');
    stopExpo('SIGTERM');
  });

  const code = await expoExited;
  console.log('Stopping the local services...');
  await Promise.all([stopServices(), endAll(expoChildren)]);
  return servicesFailed ? 1 : code;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`npm start: ${error.message}`);
    process.exit(1);
  },
);
