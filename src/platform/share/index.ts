/** The device's share sheet, for texts (links) and files (certificates). */
export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<void>;
  shareFile(fileUri: string, options: { mimeType: string; title?: string }): Promise<void>;
}
