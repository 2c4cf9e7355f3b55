#!/usr/bin/env node
// Adds the service worker to an exported web app: node scripts/service-worker.mjs dist/web
import { generateServiceWorker } from './lib/serviceWorker.mjs';

const [outputDir = 'dist/web'] = process.argv.slice(2);
const { count, size } = await generateServiceWorker(outputDir);
console.log(`service worker: ${count} files kept (${(size / 1024).toFixed(0)} kB)`);
