/** Image kinds the storage accepts, told by their first bytes. */
export const IMAGE_TYPES = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
] as const;
export type ImageType = (typeof IMAGE_TYPES)[number];

/**
 * Other media files such as MP4 also carry 'ftyp' at byte 4, so the brand after it has to be one
 * of these.
 */
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

export function sniffImageType(bytes: Buffer): ImageType | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  // latin1 maps each byte to one character, so these comparisons are exact for binary data too.
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1');
  if (bytes.length >= 6 && (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a'))
    return 'image/gif';
  // RIFF also wraps formats such as WAV; bytes 4 to 7 hold a length and are not compared.
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (bytes.length >= 12 && ascii(4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(8, 12)))
    return 'image/heic';
  return null;
}

/** The declared type of an upload, normalised; null when none or a generic one was given. */
export function declaredType(header: string | undefined): string | null {
  if (!header) return null;
  const type = header.split(';')[0].trim().toLowerCase();
  if (type === '' || type === 'application/octet-stream') return null;
  // Aliases become the names sniffImageType returns, because the upload handler compares the two
  // strings directly. "image/JPG; charset=binary" ends as image/jpeg.
  if (type === 'image/jpg' || type === 'image/pjpeg') return 'image/jpeg';
  if (type === 'image/heif') return 'image/heic';
  return type;
}
