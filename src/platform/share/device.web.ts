import { type ShareSheet } from './index';

type FileSharingNavigator = Navigator & {
  canShare?: (data: { files: File[] }) => boolean;
};

function isCancelled(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Saves the file through the browser's download. */
function download(file: File) {
  const url = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * The browser's share sheet where it takes files (mostly phones); elsewhere texts go through
 * it when it exists and files are downloaded.
 */
export function createDeviceShareSheet(): ShareSheet {
  const nav = (typeof navigator === 'undefined' ? null : navigator) as FileSharingNavigator | null;
  return {
    async shareText(text, subject) {
      if (nav?.share) {
        try {
          await nav.share({ text, title: subject });
        } catch (error) {
          if (!isCancelled(error)) throw error;
        }
        return;
      }
      await nav?.clipboard?.writeText(text);
    },
    async shareFile({ name, bytes, mimeType }) {
      const file = new File([bytes as BlobPart], name, { type: mimeType });
      if (nav?.share && nav.canShare?.({ files: [file] })) {
        try {
          await nav.share({ files: [file] });
        } catch (error) {
          if (!isCancelled(error)) throw error;
        }
        return;
      }
      download(file);
    },
  };
}
