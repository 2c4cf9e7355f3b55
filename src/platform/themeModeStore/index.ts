/** The app's look: follow the device, or force light or dark. */
export type ThemeMode = 'light' | 'dark' | 'system';

export const THEME_MODES: readonly ThemeMode[] = ['light', 'dark', 'system'];

/** Reads a stored value; anything that is not a known mode counts as nothing stored. */
export function parseThemeMode(value: unknown): ThemeMode | null {
  return typeof value === 'string' && (THEME_MODES as readonly string[]).includes(value)
    ? (value as ThemeMode)
    : null;
}

/** Keeps the chosen theme mode on the device between runs. */
export interface ThemeModeStore {
  /** The saved mode, or null when nothing (or nothing readable) is saved. */
  read(): Promise<ThemeMode | null>;
  write(mode: ThemeMode): Promise<void>;
}
