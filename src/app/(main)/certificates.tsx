import { RoutePlaceholder } from '@/router';

export default function MyCertificatesPage() {
  return <RoutePlaceholder name="MyCertificatesRoute" />;
}
