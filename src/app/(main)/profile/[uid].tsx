/*
 * Renders a placeholder labelled VolunteerProfileRoute, with the path's uid as its detail.
 */
import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/router';

export default function VolunteerProfilePage() {
  const { uid } = useLocalSearchParams<{ uid: string }>();
  return <RoutePlaceholder name="VolunteerProfileRoute" detail={uid} />;
}
