/*
 * Passes the group id from the middle of the path to GroupAdminPage.
 */
import { useLocalSearchParams } from 'expo-router';

import { GroupAdminPage } from '@/features/group/views/GroupAdminView';

export default function GroupAdminRoutePage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <GroupAdminPage id={id} />;
}
