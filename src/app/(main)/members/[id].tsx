/*
 * Opens MemberListPage as a full-screen modal for the path's id; a missing organizer query value
 * is passed on as null.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { MemberListPage } from '@/features/member/views/MemberListView';

export default function MembersPage() {
  const { id, organizer } = useLocalSearchParams<{ id: string; organizer?: string }>();
  return (
    <>
      <Stack.Screen options={{ presentation: 'fullScreenModal' }} />
      <MemberListPage id={id} organizerUid={organizer ?? null} />
    </>
  );
}
