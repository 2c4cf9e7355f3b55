/**
 * The one-page A4 certificates, built with pdf-lib: the volunteering certificate (total hours
 * up to today) and the event certificate (one event's date and title), in one design.
 */
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, type PDFFont, type PDFPage } from 'pdf-lib';

import { certificatePalette } from '@/theme/colors';
import type { DateTime } from '@/utilities/dateTime';

import {
  CERTIFICATE_TEXTS as T,
  eventServiceSentence,
  hoursFigure,
  volunteerServiceSentence,
} from '../certificateTexts';
import type { Certificate } from '../model';
import { embedCompressedPng } from './compressedPictures';
import {
  type Block,
  column,
  padded,
  paragraph,
  picture,
  row,
  space,
  type TextStyle,
  vector,
} from './layout';
import { hexColor, readSvgPicture } from './svgPicture';

/** A4 portrait, in points. */
export const CERTIFICATE_PAGE = { width: 595.2756, height: 841.8898 } as const;
/**
 * The vertical margin sets only the body's top; no bottom margin is held. With the inset added,
 * the first item starts 35 + 15 = 50 points from the left edge and 20 + 15 = 35 from the top.
 */
const MARGIN = { horizontal: 35, vertical: 20 } as const;
const BODY_INSET = 15;
const HOURS_BOX_WIDTH = 140;
const PICTURE_HEIGHT = 140;
const EMBLEM_BOX = 150;

/** The files a certificate is drawn from: the logo's SVG text, three pictures, two fonts. */
export type CertificateResources = Readonly<{
  logoSvg: string;
  /** The corner emblem of the page background. */
  emblemPng: Uint8Array;
  signaturePng: Uint8Array;
  waxStampPng: Uint8Array;
  boldFont: Uint8Array;
  mediumFont: Uint8Array;
}>;

export type CertificateContent =
  | Readonly<{
      kind: 'volunteer';
      displayName: string;
      volunteeringHours: number;
      facilitatedHours: number;
      today: DateTime;
    }>
  | Readonly<{
      kind: 'event';
      displayName: string;
      certificate: Pick<Certificate, 'date' | 'title'>;
    }>;

/**
 * Parsed when the module loads, so a palette value that is neither #rgb nor #rrggbb throws on
 * import, before a certificate is asked for.
 */
const colors = {
  accent: hexColor(certificatePalette.accent),
  body: hexColor(certificatePalette.body),
  name: hexColor(certificatePalette.name),
};

/**
 * Parses each font file once: a parsed font keeps the tables and glyphs it has read, so text
 * is measured without reading them again. Each document still embeds its own subset.
 */
type Fontkit = Parameters<PDFDocument['registerFontkit']>[0];
/**
 * Keyed by the array object, not its contents: the same Uint8Array must be passed each time for
 * the parsed font to be found, and an equal copy is parsed again.
 */
const parsedFonts = new WeakMap<Uint8Array, ReturnType<Fontkit['create']>>();
const reusedFontkit: Fontkit = {
  create(bytes) {
    let font = parsedFonts.get(bytes);
    if (!font) {
      font = fontkit.create(bytes);
      parsedFonts.set(bytes, font);
    }
    return font;
  },
};

type Styles = ReturnType<typeof stylesOf>;

/**
 * Made anew for each document, since a PDFFont belongs to the document that embedded it. Centring
 * in a style works within the paragraph's widest line, not the page: a name on one line starts at
 * the column's left edge.
 */
function stylesOf(bold: PDFFont, medium: PDFFont) {
  const line = (font: PDFFont, size: number, color: typeof colors.accent): TextStyle => ({
    font,
    size,
    color,
  });
  return {
    heading: line(bold, 32, colors.accent),
    lead: line(medium, 18, colors.body),
    name: { ...line(bold, 24, colors.name), align: 'center' },
    sentence: { ...line(medium, 18, colors.body), lineSpacing: 6 },
    figure: { ...line(bold, 40, colors.accent), lineSpacing: 6 },
    figureLabel: { ...line(medium, 18, colors.body), lineSpacing: 6, align: 'center' },
    signatory: line(bold, 22, colors.accent),
  } satisfies Record<string, TextStyle>;
}

/**
 * The wrap limit and the column are both 140 wide, so the two boxes take equal room whatever their
 * figures: one 60 points wide is shifted by (140 - 60) / 2 = 40.
 */
function hoursBox(hours: number, label: string, styles: Styles): Block {
  return column(
    [
      paragraph(hoursFigure(hours), styles.figure, HOURS_BOX_WIDTH),
      space(10),
      paragraph(label, styles.figureLabel, HOURS_BOX_WIDTH),
    ],
    { align: 'center', width: HOURS_BOX_WIDTH },
  );
}

type Drawn = Readonly<{ styles: Styles; width: number; logo: Block; signatureRow: Block }>;

/** Items 3 to 9 of both bodies: heading, award line, name and the closing sentence. */
function awardLines({ styles, width }: Drawn, displayName: string, sentence: string): Block[] {
  return [
    paragraph(T.heading, styles.heading, width),
    space(10),
    paragraph(T.awardedTo, styles.lead, width),
    space(30),
    paragraph(displayName, styles.name, width),
    space(30),
    paragraph(sentence, styles.sentence, width),
  ];
}

/**
 * The column adds no gaps of its own and knows no page end: a name or sentence that wraps to more
 * lines pushes the signature row down by their height, and nothing moves to a second page.
 */
function bodyItems(content: CertificateContent, drawn: Drawn): Block[] {
  if (content.kind === 'event') {
    const sentence = eventServiceSentence(content.certificate);
    return [
      drawn.logo,
      space(150),
      ...awardLines(drawn, content.displayName, sentence),
      space(120),
      drawn.signatureRow,
    ];
  }
  const { styles } = drawn;
  return [
    drawn.logo,
    space(120),
    ...awardLines(drawn, content.displayName, volunteerServiceSentence(content.today)),
    space(40),
    row([
      hoursBox(content.volunteeringHours, T.volunteeringHours, styles),
      hoursBox(content.facilitatedHours, T.facilitatedHours, styles),
    ]),
    space(40),
    drawn.signatureRow,
  ];
}

/**
 * The emblem goes first because later drawing covers earlier drawing on a PDF page. Its box ends
 * flush with the bottom right corner, starting at x 445.2756 and top 691.8898.
 */
function drawPage(page: PDFPage, content: CertificateContent, drawn: Drawn, emblem: Block) {
  emblem.draw(page, CERTIFICATE_PAGE.width - EMBLEM_BOX, CERTIFICATE_PAGE.height - EMBLEM_BOX);
  const body = padded(column(bodyItems(content, drawn), { width: drawn.width }), BODY_INSET);
  body.draw(page, MARGIN.horizontal, MARGIN.vertical);
}

/** Builds the certificate and returns the PDF file's bytes. */
export async function buildCertificatePdf(
  content: CertificateContent,
  resources: CertificateResources,
): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  // Must precede embedFont, which throws for custom font bytes when no fontkit is registered.
  document.registerFontkit(reusedFontkit);
  const [bold, medium] = await Promise.all([
    document.embedFont(resources.boldFont, { subset: true }),
    document.embedFont(resources.mediumFont, { subset: true }),
  ]);
  const [emblemImage, signatureImage, waxStampImage] = await Promise.all([
    embedCompressedPng(document, resources.emblemPng),
    embedCompressedPng(document, resources.signaturePng),
    embedCompressedPng(document, resources.waxStampPng),
  ]);
  document.setTitle(T.heading);

  // Paragraphs measure their text when built, so the fonts have to be embedded by this point.
  const styles = stylesOf(bold, medium);
  const width = CERTIFICATE_PAGE.width - 2 * MARGIN.horizontal - 2 * BODY_INSET;
  // Given a width, the row puts all spare room between its two children: the signatory column
  // touches the left end, the stamp the right. If they were 200 and 140 wide, the gap would be
  // 495.2756 - 340 = 155.2756.
  const signatureRow = row(
    [
      column(
        [
          paragraph(T.signatory, styles.signatory, width),
          space(8),
          picture(signatureImage, { height: PICTURE_HEIGHT }),
        ],
        { align: 'center' },
      ),
      picture(waxStampImage, { height: PICTURE_HEIGHT }),
    ],
    { width },
  );
  // A logo with no filled path, or with a colour hexColor cannot read, throws here and the whole
  // build is rejected.
  const logo = vector(readSvgPicture(resources.logoSvg), { width: 150, height: 42 });
  const emblem = picture(emblemImage, { width: EMBLEM_BOX, height: EMBLEM_BOX });

  const page = document.addPage([CERTIFICATE_PAGE.width, CERTIFICATE_PAGE.height]);
  drawPage(page, content, { styles, width, logo, signatureRow }, emblem);
  // Has to follow the drawing: the subset fonts gather their glyphs as text is drawn and are
  // written out on saving.
  return document.save();
}
