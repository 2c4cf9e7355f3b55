import { darkTheme } from '@/theme';

/**
 * The side menu is drawn on the same dark layer in both modes. The theme has no names for
 * these yet, so they are taken from the dark theme's entries of the same value.
 */
export const sideMenuColors = {
  /** #343434 */
  background: darkTheme.colors.canvas,
  foreground: darkTheme.colors.onBanner,
  muted: darkTheme.colors.textMuted,
  divider: darkTheme.colors.onBanner,
} as const;
