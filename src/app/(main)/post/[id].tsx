/*
 * Shows SinglePostView for the path's id; "create" goes to its own page.
 */
import { useLocalSearchParams } from 'expo-router';

import { SinglePostView } from '@/features/post/views/SinglePostView';

export default function SinglePostPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SinglePostView id={id} />;
}
