import { highContrastPalette as hc, palette, primarySwatch } from './colors';
import { textStylesFor, type TextStyles } from './typography';

export type Brightness = 'light' | 'dark';
/** "high" when the system asks for more contrast; the palettes then all pass WCAG AA. */
export type Contrast = 'standard' | 'high';

export type ThemeColors = Readonly<{
  primary: string;
  primaryLight: string;
  primaryDark: string;
  secondary: string;
  /** Text and icons drawn on the primary colour. */
  onPrimary: string;
  primarySwatch: typeof primarySwatch;
  pageBackground: string;
  topBar: string;
  topBarIcon: string;
  bottomBar: string;
  bottomBarSelected: string;
  bottomBarUnselected: string;
  text: string;
  /** Hints, counters and other secondary text. */
  textMuted: string;
  error: string;
  inputError: string;
  canvas: string;
  /** Switches and check boxes when on. */
  switchOn: string;
  selectionHandle: string;
  divider: string;
  disabled: string;
  /** Dims the page under a bottom sheet. */
  backdrop: string;
  /** Behind the full-screen photo gallery. */
  galleryBackdrop: string;
  avatarBackground: string;
  onAvatar: string;
  /** Background of image boxes that hold no picture yet. */
  imagePlaceholder: string;
  errorBanner: string;
  successBanner: string;
  /** Review outcomes of join requests and check-ins. */
  approved: string;
  rejected: string;
  infoBanner: string;
  onBanner: string;
  /** Marks of an event's state on cards and its page; their text is `onBanner`. */
  markHappening: string;
  markEnded: string;
  markFull: string;
  /** A code to scan: dark modules on white in either theme, as scanners expect. */
  scanCodeBackground: string;
  scanCodeModules: string;
  /** The busy spinner inside a filled button. */
  buttonSpinner: string;
  /** The full-page loading screen and what is drawn on it. */
  loadingPage: string;
  onLoadingPage: string;
  refreshBand: string;
  onRefreshBand: string;
  /** The side menu is one dark layer in both modes. */
  sideMenu: string;
  onSideMenu: string;
  sideMenuMuted: string;
  sideMenuDivider: string;
  /** Darkens a picture under a title drawn on it (the explore tiles). */
  tileShade: string;
  onTile: string;
}>;

export type Theme = Readonly<{
  brightness: Brightness;
  contrast: Contrast;
  colors: ThemeColors;
  text: TextStyles;
  elevation: Readonly<{ topBar: number; bottomBar: number; button: number }>;
  /** Text fields are dense: less vertical room than the toolkit's default. */
  input: Readonly<{ paddingVertical: number }>;
  /** Bottom bar shows icons only in a fixed layout. */
  bottomBarLabels: false;
}>;

const shared = {
  error: palette.red,
  inputError: palette.red,
  errorBanner: palette.red,
  successBanner: palette.green,
  approved: palette.green,
  rejected: palette.red,
  onBanner: palette.white,
  markHappening: palette.green,
  markEnded: palette.gunmetal,
  markFull: palette.red,
  scanCodeBackground: palette.white,
  scanCodeModules: palette.black,
  buttonSpinner: palette.white,
  loadingPage: palette.lightTurquoise,
  onLoadingPage: palette.white,
  onAvatar: palette.white,
  galleryBackdrop: palette.black87,
  primarySwatch,
  sideMenu: palette.ink,
  onSideMenu: palette.white,
  sideMenuMuted: palette.white60,
  sideMenuDivider: palette.white,
  tileShade: palette.black50,
  onTile: palette.white,
} as const;

const lightColors: ThemeColors = {
  ...shared,
  primary: primarySwatch[500],
  primaryLight: primarySwatch[100],
  primaryDark: primarySwatch[700],
  secondary: primarySwatch[500],
  onPrimary: palette.white,
  pageBackground: palette.grey100,
  topBar: palette.white,
  topBarIcon: palette.gunmetal,
  bottomBar: palette.white,
  bottomBarSelected: primarySwatch[500],
  bottomBarUnselected: palette.ink,
  text: palette.ink,
  textMuted: palette.black60,
  canvas: palette.white,
  switchOn: primarySwatch[500],
  selectionHandle: primarySwatch[500],
  divider: palette.black12,
  disabled: palette.black38,
  backdrop: palette.black50,
  avatarBackground: primarySwatch[500],
  imagePlaceholder: palette.grey100,
  infoBanner: primarySwatch[500],
  refreshBand: primarySwatch[500],
  onRefreshBand: palette.white,
};

const darkColors: ThemeColors = {
  ...shared,
  primary: palette.lightTurquoise,
  primaryLight: palette.paleTurquoise,
  primaryDark: palette.turquoise,
  secondary: palette.lightTurquoise,
  // The standard dark scheme draws black on its primary colour.
  onPrimary: palette.black,
  pageBackground: palette.night,
  topBar: palette.nightBar,
  topBarIcon: palette.blueGrey200,
  bottomBar: palette.nightBar,
  bottomBarSelected: palette.lightTurquoise,
  bottomBarUnselected: palette.white70,
  text: palette.snow,
  textMuted: palette.white60,
  canvas: palette.ink,
  switchOn: palette.lightTurquoise,
  selectionHandle: palette.lightTurquoise,
  divider: palette.white12,
  disabled: palette.white38,
  backdrop: palette.black50,
  avatarBackground: palette.turquoise,
  imagePlaceholder: palette.night,
  infoBanner: palette.turquoise,
  refreshBand: palette.lightTurquoise,
  onRefreshBand: palette.white,
};

const highContrastLightColors: ThemeColors = {
  ...lightColors,
  primary: primarySwatch[700],
  primaryDark: primarySwatch[900],
  secondary: primarySwatch[700],
  bottomBarSelected: primarySwatch[700],
  text: hc.ink,
  textMuted: hc.inkMuted,
  error: hc.red,
  inputError: hc.red,
  errorBanner: hc.red,
  rejected: hc.red,
  markFull: hc.red,
  successBanner: hc.green,
  approved: hc.green,
  markHappening: hc.green,
  switchOn: primarySwatch[700],
  selectionHandle: primarySwatch[700],
  divider: hc.lightEdge,
  disabled: hc.lightDisabled,
  // The controls drawn on it are in the primary colour, a dark shade here.
  galleryBackdrop: palette.white,
  avatarBackground: primarySwatch[700],
  infoBanner: primarySwatch[700],
  loadingPage: primarySwatch[700],
  refreshBand: primarySwatch[700],
  sideMenuMuted: hc.snowDim,
  tileShade: hc.black70,
};

// Light surfaces (primary, banners, marks) carry black; the dark shades carry white.
const highContrastDarkColors: ThemeColors = {
  ...darkColors,
  primaryDark: primarySwatch[900],
  bottomBarUnselected: hc.snowDim,
  text: palette.white,
  textMuted: hc.snowMuted,
  error: hc.paleRed,
  inputError: hc.paleRed,
  errorBanner: hc.paleRed,
  rejected: hc.paleRed,
  markFull: hc.paleRed,
  successBanner: hc.paleGreen,
  approved: hc.paleGreen,
  markHappening: hc.paleGreen,
  markEnded: palette.blueGrey200,
  onBanner: palette.black,
  divider: hc.darkEdge,
  disabled: hc.darkDisabled,
  galleryBackdrop: palette.black,
  avatarBackground: palette.lightTurquoise,
  onAvatar: palette.black,
  infoBanner: palette.lightTurquoise,
  buttonSpinner: palette.black,
  loadingPage: primarySwatch[700],
  refreshBand: primarySwatch[700],
  sideMenuMuted: hc.snowDim,
  tileShade: hc.black70,
};

function makeTheme(brightness: Brightness, contrast: Contrast, colors: ThemeColors): Theme {
  return {
    brightness,
    contrast,
    colors,
    text: textStylesFor(colors.text),
    elevation: { topBar: 0, bottomBar: 0, button: 0 },
    input: { paddingVertical: 6 },
    bottomBarLabels: false,
  };
}

export const lightTheme: Theme = makeTheme('light', 'standard', lightColors);
export const darkTheme: Theme = makeTheme('dark', 'standard', darkColors);
export const highContrastLightTheme: Theme = makeTheme('light', 'high', highContrastLightColors);
export const highContrastDarkTheme: Theme = makeTheme('dark', 'high', highContrastDarkColors);

export function themeFor(brightness: Brightness, contrast: Contrast = 'standard'): Theme {
  if (contrast === 'high') {
    return brightness === 'dark' ? highContrastDarkTheme : highContrastLightTheme;
  }
  return brightness === 'dark' ? darkTheme : lightTheme;
}
