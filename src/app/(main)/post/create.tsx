/*
 * Opens CreatePostScreen as a full-screen modal; uid, kind and id are optional query values,
 * passed on as undefined when absent.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { CreatePostScreen } from '@/features/post/views/CreatePostScreen';

export default function CreatePostPage() {
  const { uid, kind, id } = useLocalSearchParams<{ uid?: string; kind?: string; id?: string }>();
  return (
    <>
      <Stack.Screen options={{ presentation: 'fullScreenModal' }} />
      <CreatePostScreen uid={uid} kind={kind} id={id} />
    </>
  );
}
