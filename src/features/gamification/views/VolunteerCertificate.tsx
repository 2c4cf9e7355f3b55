/*
 * Draws the tile of the volunteering certificate and shares it on a tap. The whole volunteer goes
 * into the request, from which the hook gives the tile its busy flag and share function.
 */
import { useMemo } from 'react';

import type { Volunteer } from '@/features/volunteer';

import { type CertificateRequest, useShareCertificate } from '../providers';
import { CertificateTile } from './CertificateTile';

const seal: number = require('../../../../assets/images/seal.png');

/** The overall volunteering certificate of the signed-in volunteer; a tap makes and shares it. */
export function VolunteerCertificate({ volunteer }: Readonly<{ volunteer: Volunteer }>) {
  // Rebuilt only when the volunteer object changes, so other renders hand the hook the same
  // request.
  const request = useMemo<CertificateRequest>(
    () => ({ kind: 'volunteer', volunteer }),
    [volunteer],
  );
  const { busy, share } = useShareCertificate(request);
  return (
    <CertificateTile
      image={seal}
      title="Volunteer  Certificate"
      subtitle="Your impact to your community"
      busy={busy}
      onTap={() => void share()}
    />
  );
}
