/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/** The device's image picker, as the app needs it. */
export interface ImagePicker {
  /**
   * Lets the user choose one image, scaled down for upload when it is larger than a phone
   * screen needs. Gives the local path or URI of the picture, or null when the user cancelled; fails when the source is not available
   * (for example when camera access is refused).
   */
  pickImage(source: ImageSource): Promise<string | null>;
  /**
   * Lets the user choose several images from the gallery at once, each scaled as pickImage's.
   * Gives their local paths or URIs in picking order, or null when the user cancelled.
   */
  pickImages(): Promise<string[] | null>;
}

export class ImagePickerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImagePickerError';
  }
}
