/**
 * Asynchronous operations that run one after another, each once the one before has settled. An
 * operation asked for under the key of the last one queued, while that one has not settled,
 * shares it: the caller waits for the same operation instead of starting a second one.
 */
export type Turns = Readonly<{
  /** Queues `operation`, or answers the unsettled last one when it has the same key. */
  run: <T>(key: string | null, operation: () => Promise<T>) => Promise<T>;
}>;

export function createTurns(): Turns {
  let tail: Promise<unknown> = Promise.resolve();
  let last: Readonly<{ key: string | null; done: Promise<unknown> }> | null = null;
  return {
    run: <T>(key: string | null, operation: () => Promise<T>): Promise<T> => {
      if (key !== null && last?.key === key) return last.done as Promise<T>;
      const start = () => operation();
      const done = tail.then(start, start);
      const entry = { key, done };
      last = entry;
      tail = done.then(
        () => undefined,
        () => undefined,
      );
      const settle = () => {
        if (last === entry) last = null;
      };
      done.then(settle, settle);
      return done;
    },
  };
}
