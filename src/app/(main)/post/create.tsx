import { useLocalSearchParams } from 'expo-router';

import { CreatePostScreen } from '@/features/post/views/CreatePostScreen';

export default function CreatePostPage() {
  const { uid, kind, id } = useLocalSearchParams<{ uid?: string; kind?: string; id?: string }>();
  return <CreatePostScreen uid={uid} kind={kind} id={id} />;
}
