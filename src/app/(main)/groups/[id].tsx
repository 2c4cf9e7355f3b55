import { useLocalSearchParams } from 'expo-router';

import { SingleGroupView } from '@/features/group/views/SingleGroupView';

/** The share text's link ("groups/<id>") shows the group page. */
export default function SharedGroupPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SingleGroupView id={id} />;
}
