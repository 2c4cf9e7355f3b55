import { createStore, del, get, set } from 'idb-keyval';

import { type KeptStore } from './index';

/** The browser's IndexedDB: unlike localStorage it takes megabytes and does not block a page. */
export function createDeviceKeptStore(name: string): KeptStore {
  if (typeof indexedDB === 'undefined') {
    return { read: async () => null, write: async () => undefined, clear: async () => undefined };
  }
  const store = createStore('veltra', 'kept');
  return {
    read: () =>
      get<string>(name, store).then(
        (text) => text ?? null,
        () => null,
      ),
    write: (text) => set(name, text, store),
    clear: () => del(name, store),
  };
}
