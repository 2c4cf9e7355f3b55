/*
 * Shows SingleGroupView for the id taken from the "/group/<id>" path.
 */
import { useLocalSearchParams } from 'expo-router';

import { SingleGroupView } from '@/features/group/views/SingleGroupView';

export default function SingleGroupPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SingleGroupView id={id} />;
}
