/*
 * Shows the profile for the path's uid; the key remounts the view with fresh state when uid
 * changes.
 */
import { useLocalSearchParams } from 'expo-router';

import { VolunteerProfileView } from '@/features/volunteer/views/VolunteerProfileView';

export default function VolunteerProfilePage() {
  const { uid } = useLocalSearchParams<{ uid: string }>();
  return <VolunteerProfileView key={uid} uid={uid} />;
}
