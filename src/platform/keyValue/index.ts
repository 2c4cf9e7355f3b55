/** Small texts kept on the device between runs, by key. */
export interface KeyValueStore {
  /** The text saved under key, or null when there is none or it cannot be read. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

/** Keeps the texts in memory only: for tests and previews. */
export function createMemoryKeyValueStore(saved: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(saved));
  return {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
  };
}
