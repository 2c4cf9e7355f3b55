/*
 * Renders VolunteerListView at "/volunteers"; a further segment opens one profile.
 */
import { VolunteerListView } from '@/features/volunteer/views/VolunteerListView';

export default function VolunteerListPage() {
  return <VolunteerListView />;
}
