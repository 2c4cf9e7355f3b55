import { StyleSheet, View } from 'react-native';

import { PageTopBar } from '@/features/app/views/PageTopBar';
import { AdminViewContainer } from '@/features/member/views/AdminViewContainer';
import { useTheme } from '@/theme';
import { ErrorBlock, ErrorType, failureText } from '@/ui/feedback';
import { FullPageLoading } from '@/ui/kit';

import { useEventController } from '../providers';

/** The admin page of an event: its join requests, or its check-ins once it has started. */
export function EventAdminView({
  id,
  isOpen,
  isPassed,
}: Readonly<{ id: string; isOpen: boolean; isPassed: boolean }>) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <PageTopBar />
      <AdminViewContainer id={id} isOpen={isOpen} isPassed={isPassed} entity="event" />
    </View>
  );
}

/** The admin page opened by its path: the flags come from the event's holder. */
export function EventAdminPage({ id }: Readonly<{ id: string }>) {
  const { state } = useEventController(id);
  if (state.status === 'pending') return <FullPageLoading />;
  if (state.status === 'error')
    return <ErrorBlock type={ErrorType.generic} message={failureText(state.error)} fullPage />;
  return <EventAdminView id={id} isOpen={state.data.isOpen} isPassed={state.data.isPassed} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
