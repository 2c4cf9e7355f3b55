/*
 * Builds certificates as real PDF bytes and checks them from the outside: the text through the
 * `pdftotext` command, the page size and pictures by loading the bytes again with pdf-lib. The
 * line wrapping, the centred paragraph and the SVG reader are also tested on their own with small
 * inputs. The text checks need `pdftotext` installed on the machine.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import fontkit from '@pdf-lib/fontkit';
import { PDFDict, PDFDocument, PDFName, type PDFPage, PDFStream, rgb } from 'pdf-lib';

import { DateTime } from '@/utilities/dateTime';

import { buildCertificatePdf, type CertificateContent } from './certificateDocument';
import { paragraph, wrapLines } from './layout';
import { readSvgPicture } from './svgPicture';
import { readCertificateResources } from './testResources';

/**
 * Read once and shared by the tests, so a test that needs a different logo spreads a copy instead
 * of changing this object.
 */
const resources = readCertificateResources();
const dir = mkdtempSync(join(tmpdir(), 'certificate-test-'));

/** The PDF's text as pdftotext reads it, one trimmed line each, columns joined by " | ". */
function textLines(bytes: Uint8Array): string[] {
  // Each call overwrites the same file, which works because the command below runs synchronously
  // and has finished before the next call.
  const file = join(dir, 'certificate.pdf');
  writeFileSync(file, bytes);
  let text: string;
  try {
    // `-layout` keeps columns side by side on one line, and the final `-` sends the text to
    // standard output.
    text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  } catch (error) {
    // The spawn error refers to itself, which Jest's workers cannot pass on: rethrow its text.
    throw new Error(`pdftotext failed (it comes with poppler-utils): ${String(error)}`);
  }
  // Trimming comes first, so the indent of a centred line does not turn into a leading " | ".
  // After that, two or more blanks count as a column gap: "12      3" becomes "12 | 3", while the
  // single blanks in "Ada Okafor" stay.
  return text
    .split('\n')
    .map((line) => line.trim().replace(/\s{2,}/g, ' | '))
    .filter((line) => line !== '');
}

/**
 * The pair is volunteering hours, then facilitated hours. The date carries a time of day, which
 * must not show up in the printed "05-03-2024".
 */
const volunteer = (hours: [number, number]): CertificateContent => ({
  kind: 'volunteer',
  displayName: 'Ada Okafor',
  volunteeringHours: hours[0],
  facilitatedHours: hours[1],
  today: DateTime.local(2024, 3, 5, 18, 30),
});

describe('certificate documents', () => {
  // Full lists must match line by line, so they also fix where the closing sentence wraps and that
  // each hours label takes two lines. The case with no hours uses a matcher that only asks for the
  // two given lines; the cast is there because a matcher is not typed as `string[]`.
  it.each<[string, CertificateContent, string[]]>([
    [
      'volunteering, generated on 5 March 2024',
      volunteer([12, 3]),
      [
        'Certificate of Participation',
        'This certificate is awarded to',
        'Ada Okafor',
        'For his/her efforts in serving the community to',
        '05-03-2024.',
        '12 | 3',
        'Volunteering | Facilitated',
        'hours | hours',
        'Co-founder',
      ],
    ],
    [
      'volunteering with no hours',
      volunteer([0, 0]),
      expect.arrayContaining(['0 | 0', 'Volunteering | Facilitated']) as unknown as string[],
    ],
    [
      'event, dated the first of May 2023 (UTC)',
      {
        kind: 'event',
        displayName: 'Ada Okafor',
        certificate: { title: 'Beach clean-up', date: DateTime.parse('2023-05-01T00:00:00Z') },
      },
      [
        'Certificate of Participation',
        'This certificate is awarded to',
        'Ada Okafor',
        'For his/her efforts in serving the community on',
        '01-05-2023 by joining Beach clean-up.',
        'Co-founder',
      ],
    ],
  ])('%s: one A4 page with its texts in order', async (_name, content, lines) => {
    const bytes = await buildCertificatePdf(content, resources);
    const read = await PDFDocument.load(bytes);
    expect(read.getPageCount()).toBe(1);
    const { width, height } = read.getPage(0).getSize();
    // A4 is 210 by 297 mm, and a PDF point is 1/72 inch: 210 / 25.4 * 72 = 595.2756 and 297 / 25.4
    // * 72 = 841.8898.
    expect([width, height]).toEqual([595.2756, 841.8898]);
    expect(textLines(bytes)).toEqual(lines);
  });

  it('draws the three pictures with their masks in each of several documents', async () => {
    const pictures = async (bytes: Uint8Array) => {
      const read = await PDFDocument.load(bytes);
      // A page lists its pictures in the XObject resources as references, which still have to be
      // looked up to reach their streams.
      const xObjects = read.getPage(0).node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
      return xObjects.values().map((ref) => {
        const { dict } = read.context.lookup(ref, PDFStream);
        // PDF keeps a picture's transparency in a separate image under SMask. The typed lookup
        // throws if there is none, so a picture without a mask fails the test.
        const mask = read.context.lookup(dict.get(PDFName.of('SMask')), PDFStream);
        return [dict.get(PDFName.of('Width')), dict.get(PDFName.of('Height')), mask.dict]
          .map(String)
          .join(' ');
      });
    };
    // Both documents use the same `resources`, which shows that one build leaves them usable for
    // the next.
    const built = [
      await buildCertificatePdf(volunteer([1, 2]), resources),
      await buildCertificatePdf(volunteer([3, 4]), resources),
    ];
    for (const bytes of built) {
      // Each string holds the picture's width and height followed by its mask's dictionary, so the
      // mask must have the same width as its picture. The `s` flag lets the dot cross line breaks
      // in the printed dictionary. The array also fixes the number and order of the pictures.
      expect(await pictures(bytes)).toEqual([
        expect.stringMatching(/^450 450 .*\/Width 450/s),
        expect.stringMatching(/^600 390 .*\/Width 600/s),
        expect.stringMatching(/^480 480 .*\/Width 480/s),
      ]);
    }
  });

  it('refuses a logo with nothing to draw instead of leaving it out', async () => {
    // The view box is valid, so the missing path is the only thing left to refuse.
    const logoSvg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"></svg>';
    await expect(buildCertificatePdf(volunteer([1, 1]), { ...resources, logoSvg })).rejects.toThrow(
      'no filled path',
    );
  });
});

describe('wrapping lines', () => {
  // Each character counts as one unit, so widths can be checked by hand: "one two" is 7 and just
  // fits in 7, while "one two three" is 13 and has to break at 8.
  const widthOf = (line: string) => line.length;
  it.each([
    ['fits on one line', 'one two', 7, ['one two']],
    ['breaks at blanks', 'one two three', 8, ['one two', 'three']],
    ['collapses runs of blanks', ' one   two ', 20, ['one two']],
    ['cuts a word longer than the line', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['keeps an empty text as one empty line', '', 5, ['']],
  ])('%s', (_name, text, width, lines) => {
    expect(wrapLines(text, width, widthOf)).toEqual(lines);
  });
});

describe('a centred paragraph', () => {
  it('centres each line of a name long enough to wrap', async () => {
    const document = await PDFDocument.create();
    // pdf-lib needs fontkit registered before it can embed a custom font from its bytes.
    document.registerFontkit(fontkit);
    const font = await document.embedFont(resources.boldFont);
    const style = { font, size: 24, color: rgb(0, 0, 0), align: 'center' } as const;
    const name = 'Maximiliana Alexandrina Wilhelmina von Hohenzollern-Sigmaringen';
    const block = paragraph(name, style, 360);
    const drawn: { line: string; x: number }[] = [];
    const page = {
      getHeight: () => 800,
      drawText: (line: string, { x }: { x: number }) => drawn.push({ line, x }),
    } as unknown as PDFPage;
    block.draw(page, 50, 0);

    expect(drawn.length).toBeGreaterThan(1);
    // Getting the name back by joining with blanks shows that no text was lost and no word was
    // cut.
    expect(drawn.map((d) => d.line).join(' ')).toBe(name);
    // `x` is a line's left edge, so adding half its width gives its centre. The block is drawn at
    // 50, so each centre must be 50 plus half the block's width, give or take rounding.
    const centres = drawn.map(({ line, x }) => x + font.widthOfTextAtSize(line, 24) / 2);
    centres.forEach((centre) => expect(centre).toBeCloseTo(50 + block.width / 2, 6));
    drawn.forEach(({ line }) => expect(font.widthOfTextAtSize(line, 24)).toBeLessThanOrEqual(360));
  });
});

describe('the logo', () => {
  // In the second case the path with fill "none" is dropped, leaving one of two. It also covers
  // attributes in single quotes and a three-digit colour.
  it.each([
    ['the app logo', resources.logoSvg, { width: 100, height: 100, paths: 1 }],
    [
      'paths without fill are skipped, sizes without a view box are used',
      '<svg width="20" height="10"><path d="M0 0 H5" fill="none"/><path d=\'M0 0 H9\' fill="#abc"/></svg>',
      { width: 20, height: 10, paths: 1 },
    ],
  ])('%s', (_name, svg, expected) => {
    const picture = readSvgPicture(svg);
    expect({ width: picture.width, height: picture.height, paths: picture.paths.length }).toEqual(
      expected,
    );
  });

  // The last input has a valid size and path, so only its colour name can be refused. `toThrow`
  // looks for the text within the message, so a fragment is enough.
  it.each([
    ['no SVG', '<html></html>', 'Not an SVG document'],
    ['no size', '<svg><path d="M0 0"/></svg>', 'no view box or size'],
    ['an unknown colour', '<svg viewBox="0 0 1 1"><path d="M0 0" fill="red"/></svg>', 'colour'],
  ])('refuses %s', (_name, svg, message) => {
    expect(() => readSvgPicture(svg)).toThrow(message);
  });
});
