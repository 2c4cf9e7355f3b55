/** The geometry of the score dial: a 240-degree arc from 150 degrees, clockwise from 3 o'clock. */

export const ARC_START_DEGREES = 150;
export const ARC_SWEEP_DEGREES = 240;

/** The filled share of the arc for a score: 0 to 1, a score outside 0-100 held at the ends. */
export function scoreFraction(score: number | null | undefined): number {
  if (typeof score !== 'number' || !Number.isFinite(score)) return 0;
  return Math.min(100, Math.max(0, score)) / 100;
}

function point(cx: number, cy: number, r: number, degrees: number) {
  const radians = (degrees * Math.PI) / 180;
  return { x: cx + r * Math.cos(radians), y: cy + r * Math.sin(radians) };
}

/** The SVG path of the whole arc (the track), for a dial of the given size and stroke. */
export function arcPath(size: number, stroke: number): string {
  const c = size / 2;
  const r = c - stroke / 2;
  const from = point(c, c, r, ARC_START_DEGREES);
  const to = point(c, c, r, ARC_START_DEGREES + ARC_SWEEP_DEGREES);
  const large = ARC_SWEEP_DEGREES > 180 ? 1 : 0;
  return `M ${from.x} ${from.y} A ${r} ${r} 0 ${large} 1 ${to.x} ${to.y}`;
}

/** The length of the arc, so that a dash of `fraction` of it draws the filled part. */
export function arcLength(size: number, stroke: number): number {
  const r = size / 2 - stroke / 2;
  return (2 * Math.PI * r * ARC_SWEEP_DEGREES) / 360;
}
