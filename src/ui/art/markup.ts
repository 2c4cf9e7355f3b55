/*
 * The app's own pictures as SVG documents. The app draws them with react-native-svg;
 * assets/art/render.ts writes the same documents to the PNG/SVG files under assets/.
 */
import { artPalette as c, palette } from '../../theme/colors';

/** A heart whose lower half closes into a V. */
const LOGO_MARK =
  'M50 88 L14 50 C3 38 5 19 20 12 C32 7 44 12 50 24 C56 12 68 7 80 12 ' +
  'C95 19 97 38 86 50 Z M50 70 L71 46 L61 46 L50 59 L39 46 L29 46 Z';

/**
 * The path is drawn in a 100 by 100 space, so the view box decides the margin and the path stays
 * the same. With `evenodd` the second closed outline in `LOGO_MARK` becomes a hole in the first,
 * whichever way it is drawn; without it the hole could be filled in.
 */
function markSvg(color: string, viewBox: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">` +
    `<path fill="${color}" fill-rule="evenodd" d="${LOGO_MARK}"/></svg>`
  );
}

/**
 * The box is square, which `Logo` relies on when it uses its height for the width too.
 */
export function logoSvg(color: string = c.primary): string {
  return markSvg(color, '0 0 100 100');
}

/**
 * The rectangle fills the whole box, so no corner is transparent. The mark shrinks to 64 units and
 * moves by 18, which leaves 18 on both sides: 18 + 64 + 18 = 100.
 */
export function appIconSvg(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">' +
    `<rect width="100" height="100" fill="${c.primary}"/>` +
    `<g transform="translate(18 18) scale(0.64)"><path fill="${c.paper}" fill-rule="evenodd" d="${LOGO_MARK}"/></g>` +
    '</svg>'
  );
}

/**
 * The mark alone, white on transparent, with the margin of a status-bar icon: Android draws
 * notification icons from their alpha channel only, tinted with the notification colour.
 */
export function notificationIconSvg(): string {
  // The box starts 8 units before the drawing and ends at -8 + 116 = 108, so the mark gets a
  // margin of 8 on all four sides without being scaled.
  return markSvg(palette.white, '-8 -8 116 116');
}

/**
 * Wraps a drawing in an SVG document. The body goes in as it is, with no escaping, so it must be
 * valid markup. The box also sets the picture's proportions, which `aspectRatioOf` reads back: the
 * default gives 200 / 160 = 1.25. SVG paints in document order, so later shapes in a body cover
 * earlier ones.
 */
function frame(body: string, viewBox = '0 0 200 160'): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
}

/** A cloud with a warning sign, for failed loads. */
export function errorGenericSvg(): string {
  // The bar spans y 72 to 96 and the dot 101 to 111, both inside the coral disc, which spans 62 to
  // 118.
  return frame(
    `<ellipse cx="100" cy="146" rx="70" ry="8" fill="${c.mist}"/>` +
      `<path fill="${c.primaryPale}" d="M52 118 C30 118 24 92 42 84 C40 62 64 50 80 62 C88 40 122 36 134 60 C156 56 172 76 164 96 C180 104 174 118 158 118 Z"/>` +
      `<circle cx="100" cy="90" r="28" fill="${c.coral}"/>` +
      `<rect x="96" y="72" width="8" height="24" rx="4" fill="${c.paper}"/>` +
      `<circle cx="100" cy="106" r="5" fill="${c.paper}"/>`,
  );
}

/** An open, empty box. */
export function emptyState1Svg(): string {
  // The second path repeats the right half of the box front at 35% opacity, which shades that
  // side. The lid and flaps share corner points such as 40,70 and 100,52, so moving one means
  // moving its neighbours.
  return frame(
    `<ellipse cx="100" cy="146" rx="72" ry="8" fill="${c.mist}"/>` +
      `<path fill="${c.primary}" d="M40 70 L100 88 L160 70 L160 128 L100 146 L40 128 Z"/>` +
      `<path fill="${c.primaryDeep}" d="M100 88 L160 70 L160 128 L100 146 Z" opacity="0.35"/>` +
      `<path fill="${c.primaryPale}" d="M40 70 L100 52 L160 70 L100 88 Z"/>` +
      `<path fill="${c.primaryLight}" d="M40 70 L18 52 L78 34 L100 52 Z"/>` +
      `<path fill="${c.primaryLight}" d="M160 70 L182 52 L122 34 L100 52 Z"/>` +
      `<circle cx="150" cy="26" r="5" fill="${c.sun}"/><circle cx="52" cy="22" r="3" fill="${c.coral}"/>`,
  );
}

/** A magnifying glass over an empty field. */
export function emptyState2Svg(): string {
  // The handle turns around its own centre: 140 + 14 / 2 = 147 and 112 + 40 / 2 = 132. The glass
  // comes last and is partly transparent, so the field still shows through it.
  return frame(
    `<ellipse cx="100" cy="146" rx="72" ry="8" fill="${c.mist}"/>` +
      `<rect x="34" y="40" width="104" height="86" rx="10" fill="${c.primaryPale}"/>` +
      `<rect x="48" y="58" width="60" height="8" rx="4" fill="${c.paper}"/>` +
      `<rect x="48" y="76" width="44" height="8" rx="4" fill="${c.paper}"/>` +
      `<circle cx="120" cy="92" r="30" fill="none" stroke="${c.primary}" stroke-width="10"/>` +
      `<rect x="140" y="112" width="14" height="40" rx="7" fill="${c.primaryDeep}" transform="rotate(-45 147 132)"/>` +
      `<circle cx="120" cy="92" r="20" fill="${c.paper}" opacity="0.7"/>`,
  );
}

/** A seedling in a pot, waiting for company. */
export function emptyState4Svg(): string {
  // The stem starts at y 92, the top edge of the pot's rim, and the leaves join it at y 62 and 52.
  // A change to the stem's line has to keep those points on it.
  return frame(
    `<ellipse cx="100" cy="146" rx="60" ry="8" fill="${c.mist}"/>` +
      `<path fill="${c.coral}" d="M70 100 L130 100 L122 144 L78 144 Z"/>` +
      `<rect x="64" y="92" width="72" height="14" rx="4" fill="${c.waxLight}"/>` +
      `<path d="M100 92 C100 70 100 58 100 44" stroke="${c.leaf}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
      `<path fill="${c.leaf}" d="M100 62 C84 64 70 54 68 38 C86 36 98 46 100 62 Z"/>` +
      `<path fill="${c.leaf}" d="M100 52 C112 52 126 42 128 26 C112 26 100 36 100 52 Z"/>` +
      `<circle cx="150" cy="34" r="10" fill="${c.sun}"/>`,
  );
}

/** A building with a heart above its door. */
export function organizationSvg(): string {
  // Three window columns, 16 wide with gaps of 12, leave 12 to each wall: 52 + 12 = 64 and 136 +
  // 12 = 148. The heart is the logo mark at a fifth of its size, 20 units wide from x 90, so it is
  // centred on 100 like the roof and door.
  return frame(
    `<ellipse cx="100" cy="146" rx="76" ry="8" fill="${c.mist}"/>` +
      `<rect x="52" y="50" width="96" height="92" rx="4" fill="${c.primary}"/>` +
      `<path fill="${c.primaryDeep}" d="M44 54 L100 22 L156 54 Z"/>` +
      [64, 92, 120]
        .map(
          (x) =>
            `<rect x="${x}" y="64" width="16" height="16" rx="2" fill="${c.paper}"/>` +
            `<rect x="${x}" y="88" width="16" height="16" rx="2" fill="${c.paper}"/>`,
        )
        .join('') +
      `<rect x="88" y="112" width="24" height="30" rx="2" fill="${c.primaryPale}"/>` +
      `<g transform="translate(90 34) scale(0.2)"><path fill="${c.coral}" fill-rule="evenodd" d="${LOGO_MARK}"/></g>`,
  );
}

/** A scroll with a ribbon: the event certificate. */
export function certSvg(): string {
  // The ribbon is painted before the two gold discs, so they hide its upper end. It hangs below
  // the sheet, whose edge is near y 126, and still ends inside the box of 160.
  return frame(
    `<rect x="20" y="14" width="160" height="112" rx="8" fill="${c.paper}" stroke="${c.primary}" stroke-width="6"/>` +
      `<rect x="44" y="38" width="112" height="8" rx="4" fill="${c.primaryLight}"/>` +
      `<rect x="56" y="56" width="88" height="6" rx="3" fill="${c.primaryPale}"/>` +
      `<rect x="56" y="70" width="70" height="6" rx="3" fill="${c.primaryPale}"/>` +
      `<path fill="${c.wax}" d="M134 110 L124 152 L138 142 L148 154 L154 112 Z"/>` +
      `<circle cx="144" cy="104" r="20" fill="${c.gold}"/><circle cx="144" cy="104" r="12" fill="${c.goldLight}"/>`,
    '0 0 200 160',
  );
}

/** A rosette: the volunteering certificate. */
export function sealSvg(): string {
  // Twelve petals at steps of 30° go once round a circle of radius 44 about 80,70.
  const petals = Array.from({ length: 12 }, (_, i) => {
    // Degrees become radians here: petal 3 stands at 90°, which places it at 80.0,114.0, straight
    // below the centre because y grows downwards.
    const angle = (i * 30 * Math.PI) / 180;
    const x = 80 + Math.cos(angle) * 44;
    const y = 70 + Math.sin(angle) * 44;
    // One decimal is enough for drawing and hides rounding noise, such as a cosine of 90° that is
    // not quite zero.
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="16" fill="${c.gold}"/>`;
  }).join('');
  // The order matters: ribbons, then petals, then the disc. The disc's radius equals the petals'
  // distance from the centre, so it hides their inner parts and leaves a scalloped edge. The mark
  // is 44 units wide, and 58 + 22 = 80 and 48 + 22 = 70 centre it on the disc.
  return frame(
    `<path fill="${c.primary}" d="M56 100 L40 156 L60 146 L70 164 L84 110 Z"/>` +
      `<path fill="${c.primaryDeep}" d="M104 100 L120 156 L100 146 L90 164 L76 110 Z"/>` +
      petals +
      `<circle cx="80" cy="70" r="44" fill="${c.goldLight}"/>` +
      `<g transform="translate(58 48) scale(0.44)"><path fill="${c.primary}" fill-rule="evenodd" d="${LOGO_MARK}"/></g>`,
    '0 0 160 170',
  );
}

/** Concentric arcs for the certificate's corner. */
export function certPercentSvg(): string {
  // Runs from the outer ring to the inner one. Opacity grows by 0.2 a ring, 0.25, 0.45, 0.65 and
  // 0.85, while the two colours alternate, starting with `primary`.
  const rings = [140, 116, 92, 68]
    .map(
      (r, i) =>
        `<circle cx="150" cy="150" r="${r}" fill="none" stroke="${i % 2 ? c.primaryLight : c.primary}" stroke-width="10" opacity="${(0.25 + i * 0.2).toFixed(2)}"/>`,
    )
    .join('');
  // The shared centre 150,150 is the bottom right corner of the box, so the box cuts the circles
  // down to their upper left quarter.
  return frame(rings + `<circle cx="150" cy="150" r="40" fill="${c.primary}"/>`, '0 0 150 150');
}

/** A hand-drawn looking signature line. */
export function signSvg(): string {
  // `fill="none"` keeps the open curve a line; SVG would otherwise fill the area it encloses with
  // black.
  return frame(
    `<path d="M10 90 C30 20 50 20 44 80 C40 110 60 40 78 50 C92 58 74 96 94 84 C110 74 116 46 132 58 C144 68 128 92 150 82 C166 74 176 60 190 64" ` +
      `fill="none" stroke="${c.ink}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M20 112 L180 106" stroke="${c.ink}" stroke-width="2" stroke-linecap="round" opacity="0.5"/>`,
    '0 0 200 130',
  );
}

/** A red wax seal pressed with the logo. */
export function waxStampSvg(): string {
  // The ring and the mark use the same darker wax as the rim, which makes them look pressed into
  // the lighter disc. At 52 units wide the mark is centred: 54 + 26 = 80.
  return frame(
    `<path fill="${c.wax}" d="M80 6 C98 10 104 2 118 14 C130 24 144 22 148 40 C152 56 160 62 152 80 C146 96 156 108 142 122 C130 134 128 148 110 150 C94 152 88 162 72 154 C56 146 42 152 32 138 C22 124 8 120 10 102 C12 86 2 76 10 60 C18 44 12 30 28 20 C44 10 60 2 80 6 Z"/>` +
      `<circle cx="80" cy="80" r="52" fill="${c.waxLight}"/>` +
      `<circle cx="80" cy="80" r="44" fill="none" stroke="${c.wax}" stroke-width="3"/>` +
      `<g transform="translate(54 54) scale(0.52)"><path fill="${c.wax}" fill-rule="evenodd" d="${LOGO_MARK}"/></g>`,
    '0 0 160 160',
  );
}

/** Friendly shapes on a gradient: the cover of an event or group without one. */
export function groupPlaceholderSvg(): string {
  // The background finds its gradient through the id `g`, so the two names must change together. A
  // figure is a head at x,y and a body 68 wide whose base lies 70 below: the first, at 120,110,
  // spans x 86 to 154 at y 180. `Number` is there for the type checker, which sees the mixed rows
  // as strings or numbers.
  return frame(
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
      `<stop offset="0" stop-color="${c.primaryLight}"/><stop offset="1" stop-color="${c.primaryDeep}"/>` +
      '</linearGradient></defs>' +
      '<rect width="382" height="200" fill="url(#g)"/>' +
      [
        [120, 110, c.sun],
        [191, 96, c.coral],
        [262, 110, c.leaf],
      ]
        .map(
          ([x, y, color]) =>
            `<circle cx="${x}" cy="${y}" r="22" fill="${color}"/>` +
            `<path d="M${Number(x) - 34} ${Number(y) + 70} C${Number(x) - 34} ${Number(y) + 28} ${Number(x) + 34} ${Number(y) + 28} ${Number(x) + 34} ${Number(y) + 70} Z" fill="${color}"/>`,
        )
        .join(''),
    '0 0 382 200',
  );
}

/**
 * Holds functions, not finished strings, so a picture's markup is built when `Art` asks for it.
 * The logo and the two icons are not listed and so cannot be drawn by name through `Art`.
 */
export const artworks = {
  errorGeneric: errorGenericSvg,
  emptyState1: emptyState1Svg,
  emptyState2: emptyState2Svg,
  emptyState4: emptyState4Svg,
  organization: organizationSvg,
  cert: certSvg,
  seal: sealSvg,
  certPercent: certPercentSvg,
  sign: signSvg,
  waxStamp: waxStampSvg,
  groupPlaceholder: groupPlaceholderSvg,
} as const;
/**
 * Follows the keys above: a new entry there is at once a valid name, and a removed one becomes a
 * type error where it is used.
 */
export type ArtName = keyof typeof artworks;

/** Width over height of each picture, from its view box. */
export function aspectRatioOf(svg: string): number {
  // Takes the first view box in the text. The pattern allows minus signs and decimals, so `-8 -8
  // 116 116` matches too.
  const match = /viewBox="([\d.\s-]+)"/.exec(svg);
  // Markup without a readable view box counts as square.
  if (!match) return 1;
  // The first two numbers are the origin and do not affect the shape. `0 0 382 200` gives 382 /
  // 200 = 1.91, so `Art` draws that cover 100 high at a width of 191.
  const [, , width, height] = match[1].trim().split(/\s+/).map(Number);
  return width / height;
}
