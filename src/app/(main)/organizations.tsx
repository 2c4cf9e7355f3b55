import { RoutePlaceholder } from '@/router';

export default function OrganizationPage() {
  return <RoutePlaceholder name="OrganizationRoute" />;
}
