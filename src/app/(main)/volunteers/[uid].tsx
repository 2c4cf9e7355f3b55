import { useLocalSearchParams } from 'expo-router';

import { VolunteerProfileView } from '@/features/profile';

/** The profile share link's page: the same profile as "/profile/<uid>". */
export default function SharedVolunteerProfilePage() {
  const { uid } = useLocalSearchParams<{ uid: string }>();
  return <VolunteerProfileView key={uid} uid={uid} />;
}
