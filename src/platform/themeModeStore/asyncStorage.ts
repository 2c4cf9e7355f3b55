/*
 * Saves the theme mode in AsyncStorage as a bare word under one key. Reads go through
 * parseThemeMode, so a missing or unknown value comes back as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseThemeMode, type ThemeMode, type ThemeModeStore } from './index';

/**
 * Changing this key makes choices already saved on devices read as null.
 */
export const THEME_MODE_KEY = 'veltra.themeMode';

/** Device storage (localStorage on the web). */
export function createAsyncStorageThemeModeStore(key: string = THEME_MODE_KEY): ThemeModeStore {
  return {
    async read(): Promise<ThemeMode | null> {
      return parseThemeMode(await AsyncStorage.getItem(key));
    },
    async write(mode: ThemeMode): Promise<void> {
      await AsyncStorage.setItem(key, mode);
    },
  };
}
