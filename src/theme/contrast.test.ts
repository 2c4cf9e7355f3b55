/*
 * Computes WCAG contrast ratios from the themes' hex colours and holds the high-contrast themes to
 * a table of foreground and background pairs. Colours are parsed, flattened over what lies beneath
 * them, turned into luminance and compared; `failures` runs the table for one theme and names the
 * pairs that fall short. The helpers are first checked against known ratios, since the palette
 * tests mean nothing if the arithmetic is off.
 */
import {
  darkTheme,
  highContrastDarkTheme,
  highContrastLightTheme,
  lightTheme,
  type Theme,
  type ThemeColors,
} from './index';

/** WCAG AA: body text 4.5:1; large text, icons and the edges of controls 3:1. */
const TEXT = 4.5;
const CONTROL = 3;

type Rgb = readonly [number, number, number];

function channels(hex: string): readonly [number, number, number, number] {
  // Takes six digits, or eight with alpha, in either case. Short forms such as `#FFF` and named
  // colours throw, so an unsupported token stops the test instead of being measured wrongly.
  const match = /^#([0-9A-F]{6})([0-9A-F]{2})?$/i.exec(hex);
  if (!match) throw new Error(`not a colour: ${hex}`);
  const rgb = match[1];
  const byte = (at: number) => parseInt(rgb.slice(at, at + 2), 16);
  // Red, green and blue stay on 0 to 255 but alpha is scaled to 0 to 1: `80` is 128 / 255, about
  // 0.5, and a missing alpha means opaque.
  return [byte(0), byte(2), byte(4), match[2] ? parseInt(match[2], 16) / 255 : 1];
}

/** A colour as it shows over `under` (translucent shades and dividers mix with what is below). */
function over(hex: string, under: Rgb): Rgb {
  const [r, g, b, alpha] = channels(hex);
  // For `#00000080` over white, each channel is 0 × 0.502 + 255 × 0.498, about 127.
  const mix = (top: number, bottom: number) => top * alpha + bottom * (1 - alpha);
  return [mix(r, under[0]), mix(g, under[1]), mix(b, under[2])];
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    // Undoes the sRGB curve: a short straight part near black, a power curve above it. Channels
    // must be linear before they are weighted.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so white gives 1 and black 0.
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/**
 * The ratio of `foreground` on `background`; a translucent background is taken over `beneath`
 * (for a shade over a picture, the worse of white and black).
 */
function contrastRatio(foreground: string, background: string, beneath: readonly Rgb[]): number {
  // The lowest ratio over all the underlays counts. `beneath` must not be empty: the minimum of
  // nothing is Infinity, which would pass every limit.
  return Math.min(
    ...beneath.map((under) => {
      // The background is flattened first, because a translucent foreground mixes with the result
      // and not with the bare underlay.
      const back = over(background, under);
      const a = luminance(over(foreground, back));
      const b = luminance(back);
      // The lighter colour goes on top whichever side it is on, so the ratio is at least 1. White
      // on black gives 1.05 / 0.05 = 21.
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    }),
  );
}

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#FFFFFF', '#04A2CE', 2.97],
    ['#04A2CE', '#F5F5F5', 2.72],
    ['#FFFFFF', '#00000080', 4.0],
  ])('%s on %s is %d:1', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background, [WHITE])).toBeCloseTo(ratio, 1);
  });

  it('takes the worse underlay of a translucent background', () => {
    // Over white the shade becomes a mid grey of luminance 0.212, and 1.05 / 0.262 is about 4.0;
    // over black the ratio is 21, so 4.0 is returned.
    expect(contrastRatio('#FFFFFF', '#00000080', [WHITE, BLACK])).toBeCloseTo(4.0, 1);
    expect(contrastRatio('#000000', '#00000080', [WHITE, BLACK])).toBeCloseTo(1, 2);
  });
});

const BRAND = '#04A2CE';

/** The hue angle of a colour, in degrees. */
function hue(hex: string): number {
  const [r, g, b] = channels(hex)
    .slice(0, 3)
    .map((c) => c / 255);
  const max = Math.max(r, g, b);
  // A grey has no spread, so the division below gives NaN; the hue test then fails, as NaN is not
  // less than its limit.
  const spread = max - Math.min(r, g, b);
  const sector =
    max === r
      ? ((g - b) / spread + 6) % 6
      : max === g
        ? (b - r) / spread + 2
        : (r - g) / spread + 4;
  // Each sector spans 60 degrees. For `#04A2CE` blue is largest: (4 − 162) / 202 + 4 is about
  // 3.22, or 193 degrees.
  return sector * 60;
}

type Token = keyof Omit<ThemeColors, 'primarySwatch'>;

/** Backgrounds that shade a picture of any colour rather than the page. */
const OVER_PICTURES: ReadonlySet<Token> = new Set(['tileShade']);

/** Every foreground the screens draw on a background, with the ratio it needs. */
const PAIRS: readonly (readonly [Token, Token, number])[] = [
  ...(['pageBackground', 'topBar', 'canvas'] as const).flatMap((surface) => [
    ['text', surface, TEXT] as const,
    ['textMuted', surface, TEXT] as const,
    ['primary', surface, TEXT] as const,
    ['error', surface, TEXT] as const,
    ['inputError', surface, TEXT] as const,
    ['approved', surface, TEXT] as const,
    ['rejected', surface, TEXT] as const,
    ['disabled', surface, CONTROL] as const,
    ['divider', surface, CONTROL] as const,
    ['switchOn', surface, CONTROL] as const,
  ]),
  ['onPrimary', 'primary', TEXT],
  ['buttonSpinner', 'primary', CONTROL],
  ['onBanner', 'primary', TEXT],
  ['onBanner', 'errorBanner', TEXT],
  ['onBanner', 'successBanner', TEXT],
  ['onBanner', 'infoBanner', TEXT],
  ['onBanner', 'error', TEXT],
  ['onBanner', 'approved', CONTROL],
  ['onBanner', 'rejected', CONTROL],
  ['onBanner', 'markHappening', TEXT],
  ['onBanner', 'markEnded', TEXT],
  ['onBanner', 'markFull', TEXT],
  ['onAvatar', 'avatarBackground', TEXT],
  ['onAvatar', 'primary', TEXT],
  ['primaryDark', 'primaryLight', TEXT],
  ['pageBackground', 'text', TEXT],
  ['topBarIcon', 'topBar', CONTROL],
  ['bottomBarSelected', 'bottomBar', CONTROL],
  ['bottomBarUnselected', 'bottomBar', CONTROL],
  ['primary', 'galleryBackdrop', CONTROL],
  ['onLoadingPage', 'loadingPage', CONTROL],
  ['onRefreshBand', 'refreshBand', CONTROL],
  ['onSideMenu', 'sideMenu', TEXT],
  ['sideMenuMuted', 'sideMenu', TEXT],
  ['sideMenuDivider', 'sideMenu', CONTROL],
  ['onTile', 'tileShade', TEXT],
  ['scanCodeModules', 'scanCodeBackground', TEXT],
];

/**
 * Returns names such as `onPrimary on primary` instead of a count, so a failed expectation shows
 * which pairs to look at. A ratio exactly at its minimum passes.
 */
function failures({ colors }: Theme) {
  const page = over(colors.pageBackground, WHITE);
  return PAIRS.filter(
    ([foreground, background, minimum]) =>
      contrastRatio(
        colors[foreground],
        colors[background],
        OVER_PICTURES.has(background) ? [WHITE, BLACK] : [page],
      ) < minimum,
  ).map(([foreground, background]) => `${foreground} on ${background}`);
}

it('the standard palettes, kept as the default, fall short where the high-contrast ones pass', () => {
  // Only the listed pairs must fall short; others may too, without breaking the test.
  expect(failures(lightTheme)).toEqual(
    expect.arrayContaining(['onPrimary on primary', 'primary on pageBackground']),
  );
  expect(failures(darkTheme)).toEqual(expect.arrayContaining(['onBanner on primary']));
});

describe.each([
  ['light', highContrastLightTheme],
  ['dark', highContrastDarkTheme],
])('the high-contrast %s palette', (_, theme) => {
  const { colors } = theme;

  it('passes every pair of the table', () => {
    expect(failures(theme)).toEqual([]);
  });

  it.each(['primary', 'avatarBackground', 'infoBanner', 'loadingPage'] as const)(
    '%s keeps the brand hue',
    (token) => {
      // A plain difference is enough although hues wrap at 360: the brand lies near 193, so the
      // accepted range of about 181 to 205 stays far from the wrap.
      expect(Math.abs(hue(colors[token]) - hue(BRAND))).toBeLessThan(12);
    },
  );
});
