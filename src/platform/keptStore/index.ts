/** One text kept on the device between runs under a fixed name (the app's last loaded data). */
export interface KeptStore {
  /** The kept text, or null when there is none or it cannot be read. */
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  clear(): Promise<void>;
}

/** A store held in memory only: tests, and runs where the device keeps nothing. */
export function createMemoryKeptStore(initial: string | null = null): KeptStore & {
  text(): string | null;
} {
  let kept = initial;
  return {
    read: async () => kept,
    write: async (text) => {
      kept = text;
    },
    clear: async () => {
      kept = null;
    },
    text: () => kept,
  };
}
