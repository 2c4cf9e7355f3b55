/* The only place where colours are written as values; everything else names them. */

export const primarySwatch = {
  50: '#E1FAFA',
  100: '#CBFCF8',
  200: '#98FAF9',
  300: '#62E6F0',
  400: '#3BC9E1',
  500: '#04A2CE',
  600: '#027EB1',
  700: '#025F94',
  800: '#014377',
  900: '#003062',
} as const;

export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  turquoise: primarySwatch[500],
  lightTurquoise: '#58C7D9',
  paleTurquoise: '#82D5E3',
  ink: '#343434',
  gunmetal: '#2C3539',
  grey100: '#F5F5F5',
  blueGrey200: '#B0BEC5',
  night: '#16161D',
  nightBar: '#1E1E27',
  snow: '#FAFAFA',
  red: '#DC3545',
  green: '#28A745',
  black60: '#00000099',
  black38: '#00000061',
  black12: '#0000001F',
  black50: '#00000080',
  black87: '#000000DE',
  white70: '#FFFFFFB3',
  white60: '#FFFFFF99',
  white38: '#FFFFFF61',
  white12: '#FFFFFF1F',
} as const;

/** The score dial's fill, from its start to its end. */
export const scoreGradient = ['#90DAE6', '#58C7D9', '#2DB1C7'] as const;

/** Colours of the app's own pictures (logo, empty states, error, certificates). */
export const artPalette = {
  primary: palette.turquoise,
  primaryLight: palette.lightTurquoise,
  primaryPale: primarySwatch[100],
  primaryDeep: primarySwatch[800],
  ink: palette.ink,
  paper: palette.white,
  mist: '#E8F4F7',
  sun: '#F6B93B',
  coral: '#EF6F6C',
  leaf: '#5BB46F',
  gold: '#C9A13B',
  goldLight: '#E8CF7A',
  wax: '#B3262F',
  waxLight: '#D4474F',
} as const;

/** The certificate document's colours: headings and figures, body lines, the name. */
export const certificatePalette = {
  accent: '#40D3E3',
  body: '#8F9BB3',
  name: '#222B45',
} as const;

/** The chat service's standard light palette; the theme replaces a few entries. */
export const chatLightPalette = {
  textHighEmphasis: palette.black,
  textLowEmphasis: '#7A7A7A',
  disabled: '#DBDBDB',
  borders: '#ECEBEB',
  inputBg: '#F2F2F2',
  appBg: '#FCFCFC',
  barsBg: palette.white,
  linkBg: '#E9F2FF',
  accentPrimary: '#005FFF',
  accentError: '#FF3842',
  accentInfo: '#20E070',
  highlight: '#FBF4DD',
  overlay: '#00000033',
  overlayDark: '#00000099',
} as const;

/**
 * Extra colours of the high-contrast themes: the brand's darker shades on light surfaces, light
 * ones on dark surfaces, each chosen to pass WCAG AA against the surfaces it is drawn on.
 */
export const highContrastPalette = {
  ink: '#1A1A1A',
  inkMuted: '#555555',
  lightEdge: '#808080',
  lightDisabled: '#6E6E6E',
  red: '#B02A37',
  green: '#1E7E34',
  snowMuted: '#C8C8C8',
  snowDim: '#D0D0D0',
  darkEdge: '#8A8A8A',
  darkDisabled: '#A0A0A0',
  paleRed: '#FF8A94',
  paleGreen: '#5DD879',
  black70: '#000000B3',
} as const;
