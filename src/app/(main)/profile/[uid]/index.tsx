/*
 * Shows the profile of the volunteer whose uid is in the address.
 */
import { useLocalSearchParams } from 'expo-router';

import { VolunteerProfileView } from '@/features/profile';

export default function VolunteerProfilePage() {
  const { uid } = useLocalSearchParams<{ uid: string }>();
  // The key remounts the view when the uid changes, so no state carries over between profiles.
  return <VolunteerProfileView key={uid} uid={uid} />;
}
