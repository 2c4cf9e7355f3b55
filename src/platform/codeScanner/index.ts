import { type ReactNode } from 'react';

/** Reading QR codes: from a picture the user picks, or live from the camera (CodeCamera). */

/** The outcome of reading a picked picture. */
export type PictureScan =
  | Readonly<{ kind: 'code'; text: string }>
  | Readonly<{ kind: 'none' }>
  | Readonly<{ kind: 'cancelled' }>;

export interface CodeScanner {
  /** Lets the user pick a picture and reads the first QR code in it. */
  readPicture(): Promise<PictureScan>;
}

export type CodeCameraProps = Readonly<{
  /** The text of each code the camera reads; the camera stops after the first. */
  onCode: (text: string) => void;
  /** Shown until the camera runs: a control that calls `start`, which asks for access. */
  renderStart: (start: () => void) => ReactNode;
}>;
