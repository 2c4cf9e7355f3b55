import path from 'node:path';
import { Worker } from 'node:worker_threads';

/** What a reader thread answered: the status, the content type and the body as sent. */
export interface ReadAnswer {
  status: number;
  type?: string;
  body: string;
}

export interface Readers {
  /**
   * Answers a read-only request of the volunteer `viewerId` on a reader thread; null when
   * none could (no thread ready, a failure, an answer too slow): the caller answers it itself.
   */
  read(method: string, url: string, viewerId: string): Promise<ReadAnswer | null>;
  /** Settles once each thread of the first start is ready or has ended. */
  started: Promise<void>;
  close(): Promise<void>;
}

/** Messages between the service and a reader thread. */
export type ReaderRequest = { id: number; method: string; url: string; viewer: string };
export type ReaderMessage = { ready: true } | { id: number; answer: ReadAnswer | null };

// The thread loads the TypeScript sources through tsx, as the service itself does.
const THREAD_BOOT = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(path.join(__dirname, 'readerThread.ts'))});`;
/** A thread that takes longer than this is ended; its requests are answered by the service. */
const ANSWER_TIMEOUT_MS = 10_000;
/** A thread that ended is started again after this pause. */
const RESTART_DELAY_MS = 1_000;

interface Reader {
  worker: Worker;
  ready: boolean;
  pending: Map<number, { resolve: (answer: ReadAnswer | null) => void; timer: NodeJS.Timeout }>;
}

/**
 * Threads that each open the database file read-only and answer read-only requests in
 * a transaction of their own, so that every answer is one consistent snapshot. Writes
 * never reach them: the service keeps its one writing connection.
 */
export function startReaders(opts: {
  file: string;
  count: number;
  onError: (error: unknown) => void;
}): Readers {
  const readers: Reader[] = [];
  let closed = false;
  let nextId = 1;

  const settle = (reader: Reader, id: number, answer: ReadAnswer | null) => {
    const waiting = reader.pending.get(id);
    if (!waiting) return;
    reader.pending.delete(id);
    clearTimeout(waiting.timer);
    waiting.resolve(answer);
  };

  /** Starts the thread of a slot; `onStarted` runs once it is ready or has ended. */
  const spawn = (slot: number, onStarted: () => void = () => undefined) => {
    const worker = new Worker(THREAD_BOOT, { eval: true, workerData: { file: opts.file } });
    const reader: Reader = { worker, ready: false, pending: new Map() };
    readers[slot] = reader;
    worker.on('message', (message: ReaderMessage) => {
      if ('ready' in message) {
        reader.ready = true;
        onStarted();
      } else settle(reader, message.id, message.answer);
    });
    worker.on('error', opts.onError);
    worker.on('exit', () => {
      onStarted();
      const served = reader.ready;
      reader.ready = false;
      for (const id of [...reader.pending.keys()]) settle(reader, id, null);
      // One that never got ready would fail again: the service answers its share.
      if (served && !closed) setTimeout(() => !closed && spawn(slot), RESTART_DELAY_MS).unref();
    });
  };
  const started = Array.from(
    { length: opts.count },
    (_, slot) => new Promise<void>((resolve) => spawn(slot, resolve)),
  );

  return {
    started: Promise.all(started).then(() => undefined),
    read(method, url, viewer) {
      let reader: Reader | undefined;
      for (const candidate of readers) {
        if (candidate.ready && (!reader || candidate.pending.size < reader.pending.size)) {
          reader = candidate;
        }
      }
      if (!reader) return Promise.resolve(null);
      const chosen = reader;
      const id = nextId++;
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          settle(chosen, id, null);
          void chosen.worker.terminate();
        }, ANSWER_TIMEOUT_MS);
        chosen.pending.set(id, { resolve, timer });
        chosen.worker.postMessage({ id, method, url, viewer } satisfies ReaderRequest);
      });
    },
    async close() {
      closed = true;
      await Promise.all(readers.map((reader) => reader.worker.terminate()));
    },
  };
}
