/** Builds a certificate and hands its file to the share sheet; loaded only when one is made. */
import type { ShareSheet } from '@/platform/share';

import { PDF_MIME_TYPE } from '../certificateTexts';
import { buildCertificatePdf, type CertificateContent } from './certificateDocument';
import { loadCertificateResources } from './resources';

export async function shareCertificate(
  share: ShareSheet,
  content: CertificateContent,
  fileName: string,
): Promise<void> {
  const bytes = await buildCertificatePdf(content, await loadCertificateResources());
  await share.shareFile({ name: fileName, bytes, mimeType: PDF_MIME_TYPE });
}
