/** The certificate's real files, read from the work tree, for tests and benchmarks in Node. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CertificateResources } from './certificateDocument';

/**
 * Four levels up from this folder is the project root, so moving this file means changing the
 * count.
 */
const root = join(__dirname, '..', '..', '..', '..');
/**
 * Copies Node's Buffer into a plain Uint8Array, the type that the resources declare.
 */
const read = (path: string) => new Uint8Array(readFileSync(join(root, path)));
const fonts = 'node_modules/@expo-google-fonts/montserrat';

/**
 * Reads the files again on each call, so callers share no arrays.
 */
export function readCertificateResources(): CertificateResources {
  return {
    logoSvg: readFileSync(join(root, 'assets/logo/logo.svg'), 'utf8'),
    emblemPng: read('assets/images/cert_percent.png'),
    signaturePng: read('assets/images/sign.png'),
    waxStampPng: read('assets/images/wax-stamp.png'),
    boldFont: read(`${fonts}/700Bold/Montserrat_700Bold.ttf`),
    mediumFont: read(`${fonts}/500Medium/Montserrat_500Medium.ttf`),
  };
}
