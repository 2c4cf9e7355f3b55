/*
 * Renders OrganizationView at "/organizations", beneath the (main) layout's AuthGuard.
 */
import { OrganizationView } from '@/features/app/views/organizations/OrganizationView';

export default function OrganizationPage() {
  return <OrganizationView />;
}
