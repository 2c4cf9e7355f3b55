// The part of opentype.js that the icon generator uses.
declare module 'opentype.js' {
  type Glyph = {
    index: number;
    advanceWidth?: number;
    getPath(x: number, y: number, fontSize: number): { toPathData(decimals: number): string };
  };
  type Font = {
    unitsPerEm: number;
    ascender: number;
    descender: number;
    charToGlyph(c: string): Glyph;
  };
  export function loadSync(path: string): Font;
}
