/**
 * The longest side of a picture as it is stored. Pictures are shown at most as wide as a
 * phone screen (1080 to 1440 device pixels wide) and full screen in the gallery, so 1600 px
 * keeps them sharp everywhere while a 12-megapixel photo loses four fifths of its pixels.
 */
export const PICTURE_MAX_SIDE = 1600;

/** JPEG quality of a scaled picture: no artefact shows at phone size, at a fraction of the bytes. */
export const PICTURE_QUALITY = 0.8;

export type PickedPicture = Readonly<{ uri: string; width: number; height: number }>;

export type PictureSize = Readonly<{ width: number; height: number }>;

/** Redraws the picture at uri at the given size and saves it as a JPEG of the given quality (0 to 1). */
export type ScaleToJpeg = (
  uri: string,
  size: PictureSize,
  quality: number,
) => Promise<PickedPicture>;

/** The size that fits within maxSide on its longest side, or null when the picture already does. */
export function fitWithin(
  width: number,
  height: number,
  maxSide: number = PICTURE_MAX_SIDE,
): PictureSize | null {
  const longest = Math.max(width, height);
  if (longest <= maxSide) return null;
  const scale = maxSide / longest;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * Scales a picked picture down to PICTURE_MAX_SIDE as a JPEG of PICTURE_QUALITY. A picture
 * that fits already (or whose size the picker could not tell) is kept as it is: scaling it
 * would only cost quality, and a PNG's transparency.
 */
export async function scaleForUpload(
  picture: PickedPicture,
  scale: ScaleToJpeg,
): Promise<PickedPicture> {
  const size = fitWithin(picture.width, picture.height);
  return size ? scale(picture.uri, size, PICTURE_QUALITY) : picture;
}
