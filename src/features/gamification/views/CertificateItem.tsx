/*
 * Renders one row of the event certificate list and connects its tap to sharing. The certificate
 * and the display name are bundled into a request, from which the hook gives a busy flag and a
 * share function for the tile.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { SpacerSize, VTSpacer } from '@/ui/kit';

import { certificateListDate } from '../certificateTexts';
import type { Certificate } from '../model';
import { type CertificateRequest, useShareCertificate } from '../providers';
import { CertificateTile } from './CertificateTile';

const scroll: number = require('../../../../assets/images/cert.png');

/** One event certificate; a tap makes and shares it for the signed-in volunteer's name. */
export function CertificateItem({
  certificate,
  displayName,
}: Readonly<{ certificate: Certificate; displayName: string }>) {
  // Memoised so the request keeps its identity while certificate and name stay the same; otherwise
  // each render would hand the hook a new object.
  const request = useMemo<CertificateRequest>(
    () => ({ kind: 'event', certificate, displayName }),
    [certificate, displayName],
  );
  const { busy, share } = useShareCertificate(request);
  return (
    <View>
      <CertificateTile
        image={scroll}
        title={certificate.title}
        subtitle={certificateListDate(certificate.date)}
        busy={busy}
        onTap={() => void share()}
      />
      <VTSpacer size={SpacerSize.md} />
    </View>
  );
}
