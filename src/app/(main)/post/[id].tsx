import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/router';

export default function SinglePostPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RoutePlaceholder name="SinglePostRoute" detail={id} />;
}
