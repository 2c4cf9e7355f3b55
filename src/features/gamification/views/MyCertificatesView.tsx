import { Screen } from '@/ui/kit';

import { CertificateList } from './CertificateList';

/** The certificates page: an empty top bar over the certificate list. */
export function MyCertificatesView() {
  return (
    <Screen>
      <CertificateList />
    </Screen>
  );
}
