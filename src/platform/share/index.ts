/** A file handed to the share sheet: its name, contents and media type. */
export type SharedFile = Readonly<{ name: string; bytes: Uint8Array; mimeType: string }>;

/**
 * What became of a shared text: handed to the share sheet, closed there without choosing, or
 * copied to the clipboard where there is no share sheet (most desktop browsers).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The device's share sheet, for texts (links) and files (certificates). */
export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  /**
   * Offers one file, with no accompanying text. On a device it is first written to the
   * temporary directory under its name, replacing an earlier file of that name.
   */
  shareFile(file: SharedFile): Promise<void>;
}
