/*
 * Opens the database read-only, builds the service's routes on it and answers requests that arrive
 * as thread messages. Each is injected into a Fastify instance that listens on no port, and its
 * result goes back under the id it came with. A null answer hands the request back to the service.
 */
import { parentPort, workerData } from 'node:worker_threads';

import { openDatabase } from '../db';
import { createFeedStore } from '../feed';

import type { CoreContext } from './context';
import { createCoreFastify } from './http';
import type { ReaderMessage, ReaderRequest } from './readers';
import { installTrustedViewer, VIEWER_HEADER } from './request';

import { coreRoutes } from '.';

/** A reader thread: the core service's routes on a read-only connection, one request at a time. */
async function main(port: NonNullable<typeof parentPort>, file: string) {
  const db = openDatabase(file, { readonly: true });
  const ctx: CoreContext = {
    db,
    feed: createFeedStore(db),
    now: Date.now,
    // Stands in for the writing parts of the context, so a handler that tries to create a record
    // here fails loudly.
    newId: () => {
      throw new Error('A reader thread does not write');
    },
  };
  const app = createCoreFastify();
  void app.register(async (scope) => {
    installTrustedViewer(scope, ctx);
    coreRoutes(scope, ctx, () => {
      throw new Error('A reader thread does not issue tokens');
    });
  });
  await app.ready();

  const answer = async ({ id, method, url, viewer }: ReaderRequest): Promise<ReaderMessage> => {
    // One transaction around the whole request keeps its queries on one snapshot; the commit in
    // `finally` lets the next request see newer writes.
    db.exec('BEGIN');
    try {
      const response = await app.inject({
        method: method as 'GET',
        url,
        headers: { [VIEWER_HEADER]: viewer },
      });
      // A failure here (a handler that writes, say) is the service's to answer.
      if (response.statusCode >= 500) return { id, answer: null };
      const type = response.headers['content-type'];
      return {
        id,
        answer: {
          status: response.statusCode,
          type: typeof type === 'string' ? type : undefined,
          body: response.payload,
        },
      };
    } catch {
      return { id, answer: null };
    } finally {
      db.exec('COMMIT');
    }
  };

  // Chained because the single connection cannot hold two transactions at once.
  let queue = Promise.resolve();
  port.on('message', (request: ReaderRequest) => {
    queue = queue.then(async () => port.postMessage(await answer(request)));
  });
  // Sent last, since the service picks a thread just after this message.
  port.postMessage({ ready: true } satisfies ReaderMessage);
}

if (parentPort) void main(parentPort, (workerData as { file: string }).file);
