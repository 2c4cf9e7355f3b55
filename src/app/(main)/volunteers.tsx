/*
 * Serves "/volunteers" with the volunteer feature's list, without props.
 */
import { VolunteerListView } from '@/features/volunteer';

export default function VolunteerListPage() {
  return <VolunteerListView />;
}
