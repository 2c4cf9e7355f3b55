/**
 * PNG pictures decoded and compressed once per process: every document gets a copy of the
 * compressed image objects instead of decoding and compressing the file again.
 */
import { PDFDocument, PDFObjectCopier, type PDFContext, type PDFRef } from 'pdf-lib';

/** An image object of one document and its size in pixels. */
export type EmbeddedPicture = Readonly<{ ref: PDFRef; width: number; height: number }>;

type Compressed = Readonly<{ source: PDFContext; picture: EmbeddedPicture }>;

const compressed = new WeakMap<Uint8Array, Promise<Compressed>>();

/** The picture's image objects, as `embedPng` makes them, in a document of their own. */
async function compress(png: Uint8Array): Promise<Compressed> {
  const source = await PDFDocument.create({ updateMetadata: false });
  const image = await source.embedPng(png);
  await image.embed();
  return { source: source.context, picture: image };
}

function compressedOnce(png: Uint8Array): Promise<Compressed> {
  let entry = compressed.get(png);
  if (!entry) {
    entry = compress(png);
    compressed.set(png, entry);
    // A picture that failed is read again next time.
    entry.catch(() => compressed.delete(png));
  }
  return entry;
}

/** Embeds the PNG file in the document, with the image objects `document.embedPng` makes. */
export async function embedCompressedPng(
  document: PDFDocument,
  png: Uint8Array,
): Promise<EmbeddedPicture> {
  const { source, picture } = await compressedOnce(png);
  // Copying the image's reference copies its objects (the picture and its alpha mask).
  const ref = PDFObjectCopier.for(source, document.context).copy(picture.ref);
  return { ref, width: picture.width, height: picture.height };
}
