/*
 * Renders a placeholder labelled SingleGroupRoute, with the path's id as its detail.
 */
import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/router';

export default function SingleGroupPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RoutePlaceholder name="SingleGroupRoute" detail={id} />;
}
