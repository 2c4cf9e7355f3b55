/*
 * Serves "/certificates" with the gamification feature's view, without props.
 */
import { MyCertificatesView } from '@/features/gamification';

export default function MyCertificatesPage() {
  return <MyCertificatesView />;
}
