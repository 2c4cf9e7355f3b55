import { type SharedFile } from './index';

type FileSharingNavigator = Navigator & { canShare?: (data: { files: File[] }) => boolean };

/** Saves the file through the browser's download. */
export function downloadFile(file: File) {
  const url = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The browser has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** The browser's share sheet where it takes files (mostly phones); a download elsewhere. */
export async function shareFile({ name, bytes, mimeType }: SharedFile): Promise<void> {
  const file = new File([bytes as BlobPart], name, { type: mimeType });
  const nav = navigator as FileSharingNavigator;
  if (typeof nav.share !== 'function' || !nav.canShare?.({ files: [file] })) {
    downloadFile(file);
    return;
  }
  try {
    await nav.share({ files: [file] });
  } catch (error) {
    // Closing the sheet without choosing is no failure.
    if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
  }
}
