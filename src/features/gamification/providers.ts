/**
 * Making a certificate: the sharer entry (which loads the PDF code only when a certificate is
 * made) and the hook behind each certificate tile, with its busy flag.
 */
import { useCallback, useRef, useState } from 'react';

import { defineEntry, useServices } from '@/services/container';
import { DialogService } from '@/ui/feedback';
import { DateTime } from '@/utilities/dateTime';
import type { Volunteer } from '@/features/volunteer';

import { eventCertificateFile, VOLUNTEER_CERTIFICATE_FILE } from './certificateTexts';
import { loadCertificateMaker } from './loadCertificateMaker';
import type { Certificate } from './model';

/** Which certificate to make: the volunteering one, or one event's for the named volunteer. */
export type CertificateRequest =
  | Readonly<{ kind: 'volunteer'; volunteer: Volunteer }>
  | Readonly<{ kind: 'event'; certificate: Certificate; displayName: string }>;

export type CertificateSharer = Readonly<{
  /** Builds the certificate's PDF and hands the file to the share sheet. */
  share(request: CertificateRequest): Promise<void>;
}>;

export const CERTIFICATE_BANNERS = {
  pending: 'Building your certificate',
  /** The title of the banner that reports a certificate that could not be made. */
  errorTitle: 'Certificate',
} as const;

export const certificateSharerProvider = defineEntry<CertificateSharer>(
  'certificateSharerProvider',
  (services) => ({
    async share(request) {
      const { shareCertificate } = await loadCertificateMaker();
      if (request.kind === 'volunteer') {
        const { displayName, stats } = request.volunteer;
        const content = {
          kind: 'volunteer',
          displayName,
          volunteeringHours: stats.volunteeringHours,
          facilitatedHours: stats.facilitatedHours,
          today: DateTime.now(),
        } as const;
        await shareCertificate(services.platform.share, content, VOLUNTEER_CERTIFICATE_FILE);
      } else {
        const { certificate, displayName } = request;
        const content = { kind: 'event', displayName, certificate } as const;
        await shareCertificate(services.platform.share, content, eventCertificateFile(certificate));
      }
    },
  }),
);

/**
 * A certificate tile's action: busy while its certificate is made (a tap meanwhile is ignored),
 * with a waiting banner; a failure shows in an error banner and goes to crash reporting.
 */
export function useShareCertificate(request: CertificateRequest) {
  const services = useServices();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const share = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const outcome = await DialogService.promise(
      () => services.read(certificateSharerProvider).share(request),
      CERTIFICATE_BANNERS,
    );
    if (!outcome.ok) services.platform.crashReporting.recordError(outcome.error);
    running.current = false;
    setBusy(false);
  }, [services, request]);

  return { busy, share };
}
