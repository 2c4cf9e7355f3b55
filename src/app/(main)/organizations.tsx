/*
 * Serves "/organizations" with a view from the explore feature.
 */
import { OrganizationView } from '@/features/explore';

export default function OrganizationPage() {
  return <OrganizationView />;
}
