/**
 * A small box layout for one PDF page: blocks measure themselves when built and draw at a
 * top-left corner. Positions are PDF points measured from the page's top edge; drawing turns
 * them into pdf-lib's bottom-up coordinates.
 */
import { degrees, drawImage, type PDFFont, type PDFPage, type RGB } from 'pdf-lib';

import type { EmbeddedPicture } from './compressedPictures';
import type { SvgPicture } from './svgPicture';

export interface Block {
  readonly width: number;
  readonly height: number;
  /** Draws the block with its top-left corner at `x`, `top` (from the page's top edge). */
  draw(page: PDFPage, x: number, top: number): void;
}

export type TextStyle = Readonly<{
  font: PDFFont;
  size: number;
  color: RGB;
  /** Extra space between lines. */
  lineSpacing?: number;
  /** Lines within the paragraph's width. */
  align?: 'start' | 'center';
}>;

const fromTop = (page: PDFPage, top: number) => page.getHeight() - top;

/** Splits text into lines no wider than `maxWidth`, at blanks, or inside a word too long for a line. */
export function wrapLines(
  text: string,
  maxWidth: number,
  widthOf: (line: string) => number,
): string[] {
  const lines: string[] = [];
  let line = '';
  const push = (word: string) => {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (widthOf(candidate) <= maxWidth || line === '') line = candidate;
    else {
      lines.push(line);
      line = word;
    }
    // A word wider than the line is cut where it stops fitting.
    while (widthOf(line) > maxWidth && line.length > 1) {
      let cut = line.length - 1;
      while (cut > 1 && widthOf(line.slice(0, cut)) > maxWidth) cut -= 1;
      lines.push(line.slice(0, cut));
      line = line.slice(cut);
    }
  };
  text
    .split(/\s+/)
    .filter((word) => word !== '')
    .forEach(push);
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}

/** Wrapped text: as wide as its widest line, each line placed by the style's alignment. */
export function paragraph(text: string, style: TextStyle, maxWidth: number): Block {
  const { font, size, color, lineSpacing = 0, align = 'start' } = style;
  // Wrapping measures each candidate line more than once; laying text out is the costly part.
  const widths = new Map<string, number>();
  const widthOf = (line: string) => {
    let width = widths.get(line);
    if (width === undefined) {
      width = font.widthOfTextAtSize(line, size);
      widths.set(line, width);
    }
    return width;
  };
  const lines = wrapLines(text, maxWidth, widthOf);
  const lineHeight = font.heightAtSize(size);
  const ascent = font.heightAtSize(size, { descender: false });
  const width = Math.max(...lines.map(widthOf));
  return {
    width,
    height: lines.length * lineHeight + (lines.length - 1) * lineSpacing,
    draw(page, x, top) {
      lines.forEach((line, i) => {
        const shift = align === 'center' ? (width - widthOf(line)) / 2 : 0;
        const lineTop = top + i * (lineHeight + lineSpacing);
        page.drawText(line, {
          x: x + shift,
          y: fromTop(page, lineTop + ascent),
          size,
          font,
          color,
        });
      });
    },
  };
}

export function space(height: number): Block {
  return { width: 0, height, draw: () => undefined };
}

/** The largest size of the given proportions that fits the box, and its offset to centre it. */
function fitContain(aspect: number, boxWidth: number, boxHeight: number) {
  const width = Math.min(boxWidth, boxHeight * aspect);
  const height = width / aspect;
  return { width, height, dx: (boxWidth - width) / 2, dy: (boxHeight - height) / 2 };
}

/**
 * A picture scaled to fit a box and centred in it; a box given only a height takes the
 * picture's width at that height.
 */
export function picture(
  image: EmbeddedPicture,
  box: Readonly<{ width?: number; height: number }>,
): Block {
  const aspect = image.width / image.height;
  const width = box.width ?? box.height * aspect;
  const fit = fitContain(aspect, width, box.height);
  return {
    width,
    height: box.height,
    draw(page, x, top) {
      const name = page.node.newXObject('Image', image.ref);
      page.pushOperators(
        ...drawImage(name, {
          x: x + fit.dx,
          y: fromTop(page, top + fit.dy + fit.height),
          width: fit.width,
          height: fit.height,
          rotate: degrees(0),
          xSkew: degrees(0),
          ySkew: degrees(0),
        }),
      );
    },
  };
}

/** A vector picture scaled to fit a box and centred in it. */
export function vector(svg: SvgPicture, box: Readonly<{ width: number; height: number }>): Block {
  const fit = fitContain(svg.width / svg.height, box.width, box.height);
  const scale = fit.width / svg.width;
  return {
    width: box.width,
    height: box.height,
    draw(page, x, top) {
      const left = x + fit.dx - svg.minX * scale;
      const upper = top + fit.dy - svg.minY * scale;
      for (const path of svg.paths) {
        page.drawSvgPath(path.d, {
          x: left,
          y: fromTop(page, upper),
          scale,
          color: path.color,
          opacity: path.opacity,
        });
      }
    },
  };
}

/** Blocks stacked from the top, each at the start of the column or centred in it. */
export function column(
  children: readonly Block[],
  options: Readonly<{ align?: 'start' | 'center'; width?: number }> = {},
): Block {
  const width = options.width ?? Math.max(0, ...children.map((child) => child.width));
  return {
    width,
    height: children.reduce((sum, child) => sum + child.height, 0),
    draw(page, x, top) {
      let y = top;
      for (const child of children) {
        const dx = options.align === 'center' ? (width - child.width) / 2 : 0;
        child.draw(page, x + dx, y);
        y += child.height;
      }
    },
  };
}

/**
 * Blocks side by side, centred vertically: packed from the left, or, given a width, pushed
 * apart so that the first and last touch its two ends.
 */
export function row(children: readonly Block[], options: Readonly<{ width?: number }> = {}): Block {
  const used = children.reduce((sum, child) => sum + child.width, 0);
  const width = options.width ?? used;
  const gap = children.length > 1 ? Math.max(0, width - used) / (children.length - 1) : 0;
  const height = Math.max(0, ...children.map((child) => child.height));
  return {
    width,
    height,
    draw(page, x, top) {
      let left = x;
      for (const child of children) {
        child.draw(page, left, top + (height - child.height) / 2);
        left += child.width + gap;
      }
    },
  };
}

/** A block with the same inner space on every side. */
export function padded(child: Block, inset: number): Block {
  return {
    width: child.width + 2 * inset,
    height: child.height + 2 * inset,
    draw: (page, x, top) => child.draw(page, x + inset, top + inset),
  };
}
