import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PostListView } from '@/features/post/views/PostListView';
import { useSignedInUid } from '@/router';
import { useTheme } from '@/theme';
import { ErrorBlock, ErrorType, failureText } from '@/ui/feedback';
import { FullPageLoading, VTSubHeader } from '@/ui/kit';
import { EmptyMessageType, usePagingController } from '@/ui/list';

import { type Event } from '../model';
import { useEventController } from '../providers';
import { Checkin } from './Checkin';
import { EventDetails } from './EventDetails';
import { EventInfo } from './EventInfo';

type ContainerProps = Readonly<{ event: Event; uid: string; refresh: () => Promise<unknown> }>;

/** The event page's layout: one scrolling post list under the event's blocks. */
export function SingleEventViewContainer({ event, uid, refresh }: ContainerProps) {
  const { colors } = useTheme();
  const pagingController = usePagingController();
  const id = event.id ?? '';
  const header = useMemo(
    () => (
      <View>
        <EventInfo event={event} uid={uid} />
        <EventDetails event={event} />
        <VTSubHeader title="Posts" />
      </View>
    ),
    [event, uid],
  );
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <View style={styles.list}>
        <PostListView
          kind="event"
          id={id}
          header={header}
          pagingController={pagingController}
          onRefresh={refresh}
          emptyMessageType={EmptyMessageType.generic}
        />
      </View>
      {event.isPassed && event.isMember ? <Checkin eventId={id} /> : null}
    </View>
  );
}

/** The page of one event, from its holder. */
export function SingleEventView({ id }: Readonly<{ id: string }>) {
  const { state, fetch } = useEventController(id);
  const uid = useSignedInUid();
  if (state.status === 'pending') return <FullPageLoading />;
  if (state.status === 'error')
    return <ErrorBlock type={ErrorType.generic} message={failureText(state.error)} fullPage />;
  if (uid === null) return <ErrorBlock type={ErrorType.unauthorized} message="" fullPage />;
  return <SingleEventViewContainer event={state.data} uid={uid} refresh={fetch} />;
}

const styles = StyleSheet.create({ page: { flex: 1 }, list: { flex: 1 } });
