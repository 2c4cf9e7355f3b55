/*
 * Renders MyCertificatesView at "/certificates", beneath the (main) layout's AuthGuard.
 */
import { MyCertificatesView } from '@/features/volunteer/views/certificates/MyCertificatesView';

export default function MyCertificatesPage() {
  return <MyCertificatesView />;
}
