import { StyleSheet, View } from 'react-native';

import { PageTopBar } from '@/features/app/views/PageTopBar';
import { AdminViewContainer } from '@/features/member/views/AdminViewContainer';
import { useTheme } from '@/theme';
import { ErrorBlock, ErrorType, failureText } from '@/ui/feedback';
import { FullPageLoading } from '@/ui/kit';

import { useGroupController } from '../providers';

/** The admin page of a group: its join requests, or nothing to review when it is open. */
export function GroupAdminView({ id, isOpen }: Readonly<{ id: string; isOpen: boolean }>) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <PageTopBar />
      <AdminViewContainer id={id} isOpen={isOpen} isPassed={false} entity="group" />
    </View>
  );
}

/** The admin page opened by its path: the open flag comes from the group's holder. */
export function GroupAdminPage({ id }: Readonly<{ id: string }>) {
  const { state } = useGroupController(id);
  if (state.status === 'pending') return <FullPageLoading />;
  if (state.status === 'error')
    return <ErrorBlock type={ErrorType.generic} message={failureText(state.error)} fullPage />;
  return <GroupAdminView id={id} isOpen={state.data.isOpen} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
