/*
 * Renders a placeholder labelled SingleEventRoute, with the path's id as its detail.
 */
import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/router';

export default function SingleEventPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RoutePlaceholder name="SingleEventRoute" detail={id} />;
}
