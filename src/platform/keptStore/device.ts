/*
 * Keeps one text in AsyncStorage under a given name; a failed read gives null, while failed writes
 * and clears reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type KeptStore } from './index';

/** The device's key-value storage. */
export function createDeviceKeptStore(name: string): KeptStore {
  return {
    read: () => AsyncStorage.getItem(name).catch(() => null),
    write: (text) => AsyncStorage.setItem(name, text),
    clear: () => AsyncStorage.removeItem(name),
  };
}
