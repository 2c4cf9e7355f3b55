import { StyleSheet, View } from 'react-native';

import { AdminViewContainer } from '@/features/member/views/AdminViewContainer';
import { useTheme } from '@/theme';
import { HeldPage } from '@/ui/feedback';
import { TopBar } from '@/ui/kit';

import { useGroupController } from '../providers';

/** The admin page of a group: its join requests, or nothing to review when it is open. */
export function GroupAdminView({ id, isOpen }: Readonly<{ id: string; isOpen: boolean }>) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <TopBar />
      <AdminViewContainer id={id} isOpen={isOpen} isPassed={false} entity="group" />
    </View>
  );
}

/** The admin page opened by its path: the open flag comes from the group's holder. */
export function GroupAdminPage({ id }: Readonly<{ id: string }>) {
  const { state } = useGroupController(id);
  return (
    <HeldPage state={state}>{(group) => <GroupAdminView id={id} isOpen={group.isOpen} />}</HeldPage>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
