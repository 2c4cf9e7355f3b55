/**
 * Making a certificate: the sharer entry (which loads the PDF code only when a certificate is
 * made) and the hook behind each certificate tile, with its busy flag.
 */
import { useCallback, useRef, useState } from 'react';

import { defineEntry, useServices } from '@/features/services/container';
import type { Volunteer } from '@/features/volunteer/model';
import { DialogService, failureText } from '@/ui/feedback';
import { DateTime } from '@/utilities/dateTime';

import { eventCertificateFile, VOLUNTEER_CERTIFICATE_FILE } from './certificateTexts';
import type { Certificate } from './model';

/** Which certificate to make: the volunteering one, or one event's for the named volunteer. */
export type CertificateRequest =
  | Readonly<{ kind: 'volunteer'; volunteer: Volunteer }>
  | Readonly<{ kind: 'event'; certificate: Certificate; displayName: string }>;

export type CertificateSharer = Readonly<{
  /** Builds the certificate's PDF and hands the file to the share sheet. */
  share(request: CertificateRequest): Promise<void>;
}>;

/** The title of the banner that reports a certificate that could not be made. */
export const CERTIFICATE_FAILURE_TITLE = 'Certificate';

export const certificateSharerProvider = defineEntry<CertificateSharer>(
  'certificateSharerProvider',
  (services) => ({
    async share(request) {
      const { shareCertificate } = await import('./document/shareCertificate');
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
 * A certificate tile's action: busy while its certificate is made (a tap meanwhile is ignored);
 * a failure shows in an error banner and goes to crash reporting.
 */
export function useShareCertificate(request: CertificateRequest) {
  const services = useServices();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const share = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await services.read(certificateSharerProvider).share(request);
    } catch (error) {
      services.platform.crashReporting.recordError(error);
      DialogService.errorMessage(failureText(error), CERTIFICATE_FAILURE_TITLE);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [services, request]);

  return { busy, share };
}
