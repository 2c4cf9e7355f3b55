import { RoutePlaceholder } from '@/router';

export default function VolunteerListPage() {
  return <RoutePlaceholder name="VolunteerListRoute" />;
}
