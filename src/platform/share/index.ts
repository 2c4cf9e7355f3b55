/** A file handed to the share sheet: its name, contents and media type. */
export type SharedFile = Readonly<{ name: string; bytes: Uint8Array; mimeType: string }>;

/** The device's share sheet, for texts (links) and files (certificates). */
export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<void>;
  /**
   * Offers one file, with no accompanying text. On a device it is first written to the
   * temporary directory under its name, replacing an earlier file of that name.
   */
  shareFile(file: SharedFile): Promise<void>;
}
