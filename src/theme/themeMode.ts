import type { ThemeMode } from '@/platform/themeModeStore';

export { THEME_MODES, parseThemeMode, type ThemeMode } from '@/platform/themeModeStore';

/** One step of the settings switch: light → dark → system → light. */
export function advanceThemeMode(mode: ThemeMode): ThemeMode {
  switch (mode) {
    case 'light':
      return 'dark';
    case 'dark':
      return 'system';
    case 'system':
      return 'light';
  }
}
