/**
 * The paths of a flat SVG document (the app's logo): its view box and each top-level `<path>`
 * with its fill, ready for pdf-lib's `drawSvgPath`.
 */
import { rgb, type RGB } from 'pdf-lib';

export type SvgPath = Readonly<{ d: string; color: RGB; opacity: number }>;

export type SvgPicture = Readonly<{
  minX: number;
  minY: number;
  width: number;
  height: number;
  paths: readonly SvgPath[];
}>;

const attribute = (tag: string, name: string): string | null =>
  new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1] ??
  new RegExp(`\\s${name}\\s*=\\s*'([^']*)'`).exec(tag)?.[1] ??
  null;

/** A colour written #rgb or #rrggbb; black when absent, as SVG fills are. */
export function hexColor(text: string | null): RGB {
  if (text === null) return rgb(0, 0, 0);
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  const parts = short ? short.slice(1).map((h) => h + h) : long?.slice(1);
  if (!parts) throw new Error(`Unsupported SVG colour: ${text}`);
  const [r, g, b] = parts.map((h) => parseInt(h, 16) / 255);
  return rgb(r, g, b);
}

function viewBox(svgTag: string): [number, number, number, number] {
  const box = attribute(svgTag, 'viewBox');
  const numbers = box
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (numbers?.length === 4 && numbers.every(Number.isFinite) && numbers[2] > 0 && numbers[3] > 0) {
    return numbers as [number, number, number, number];
  }
  const width = Number(attribute(svgTag, 'width'));
  const height = Number(attribute(svgTag, 'height'));
  if (width > 0 && height > 0) return [0, 0, width, height];
  throw new Error('The SVG document has no view box or size');
}

/** Reads the document; one with no filled path is refused rather than drawn as nothing. */
export function readSvgPicture(svg: string): SvgPicture {
  const svgTag = /<svg\b[^>]*>/i.exec(svg)?.[0];
  if (!svgTag) throw new Error('Not an SVG document');
  const [minX, minY, width, height] = viewBox(svgTag);
  const paths: SvgPath[] = [];
  for (const [tag] of svg.matchAll(/<path\b[^>]*>/gi)) {
    const d = attribute(tag, 'd');
    const fill = attribute(tag, 'fill');
    if (!d || fill === 'none') continue;
    const opacity =
      Number(attribute(tag, 'opacity') ?? 1) * Number(attribute(tag, 'fill-opacity') ?? 1);
    paths.push({ d, color: hexColor(fill), opacity });
  }
  if (paths.length === 0) throw new Error('The SVG document has no filled path');
  return { minX, minY, width, height, paths };
}
