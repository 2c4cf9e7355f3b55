/*
 * Covers the parser for stored theme modes and both stores built around it, the one on
 * AsyncStorage and the one in memory. AsyncStorage is shared by the tests and therefore emptied
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAsyncStorageThemeModeStore, THEME_MODE_KEY } from './asyncStorage';
import { parseThemeMode } from './index';
import { createMemoryThemeModeStore } from './memory';

beforeEach(() => AsyncStorage.clear());

// Matching is exact: "Dark" fails on its capital letter, and values that are not strings are
// rejected before the list is searched.
it.each([
  ['light', 'light'],
  ['dark', 'dark'],
  ['system', 'system'],
  ['Dark', null],
  ['', null],
  [null, null],
  [2, null],
])('parseThemeMode(%j) is %j', (value, mode) => {
  expect(parseThemeMode(value)).toBe(mode);
});

describe('device store', () => {
  it('reads nothing before the first write, then the written mode', async () => {
    const store = createAsyncStorageThemeModeStore();
    await expect(store.read()).resolves.toBeNull();
    await store.write('dark');
    // A second store instance does the reading, which proves that the mode came from AsyncStorage
    // and not from state held by the first.
    await expect(createAsyncStorageThemeModeStore().read()).resolves.toBe('dark');
    expect(await AsyncStorage.getItem(THEME_MODE_KEY)).toBe('dark');
  });

  it('treats an unreadable stored value as nothing stored', async () => {
    // Although this is valid JSON naming a known mode, the store writes bare words, so the string
    // as a whole matches no mode.
    await AsyncStorage.setItem(THEME_MODE_KEY, '{"mode":"dark"}');
    await expect(createAsyncStorageThemeModeStore().read()).resolves.toBeNull();
  });
});

it('memory store keeps the saved mode and records writes', async () => {
  const store = createMemoryThemeModeStore('light');
  await expect(store.read()).resolves.toBe('light');
  await store.write('system');
  await expect(store.read()).resolves.toBe('system');
  expect(store.writes).toEqual(['system']);
});
