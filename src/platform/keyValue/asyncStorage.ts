import AsyncStorage from '@react-native-async-storage/async-storage';

import { type KeyValueStore } from './index';

/** Device storage (localStorage on the web); a store that cannot be read answers nothing. */
export function createAsyncStorageKeyValueStore(): KeyValueStore {
  return {
    read: (key) => AsyncStorage.getItem(key).catch(() => null),
    write: (key, value) => AsyncStorage.setItem(key, value),
  };
}
