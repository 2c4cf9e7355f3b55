import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PostListView } from '@/features/post/views/PostListView';
import { ImageType } from '@/features/services/firebaseRepository';
import { AdminPaths, useSignedInUid } from '@/router';
import { EntityGallery, EntityHeader, EntityStats, Stat, StatType } from '@/ui/entity';
import { useTheme } from '@/theme';
import { ErrorBlock, ErrorType, HeldPage } from '@/ui/feedback';
import { VTSubHeader } from '@/ui/kit';
import { EmptyMessageType, usePagingController } from '@/ui/list';

import { type Event } from '../model';
import { useEventController } from '../providers';
import { Checkin } from './Checkin';
import { EventDetails } from './EventDetails';
import { EventInfo } from './EventInfo';

/** The counter tiles of an event page, in order. */
export function eventStats(event: Event): Stat[] {
  const stats = event.stats;
  if (!stats) return [];
  const tiles = [Stat(StatType.volunteers, stats.members, event.volunteerLimit)];
  if (stats.inquires > 0 && event.isOwner) tiles.push(Stat(StatType.inquiry, stats.inquires));
  tiles.push(Stat(StatType.posts, stats.posts));
  if (event.isPassed) tiles.push(Stat(StatType.checkins, stats.checkins));
  return tiles;
}

type ContainerProps = Readonly<{ event: Event; uid: string; refresh: () => Promise<unknown> }>;

/** The event page's layout: one scrolling post list under the event's blocks. */
export function SingleEventViewContainer({ event, uid, refresh }: ContainerProps) {
  const { colors } = useTheme();
  const pagingController = usePagingController();
  const id = event.id ?? '';
  // The header's buttons follow the organizer's uid; the actions follow the record's owner flag.
  const canEdit = event.organizer !== null && event.organizer.uid === uid;
  const header = useMemo(
    () => (
      <View>
        <EntityHeader
          coverUrl={event.coverUrl}
          canEdit={canEdit}
          isPassed={event.isPassed}
          entityId={id}
          imageType={ImageType.eventGallery}
          gallery={event.gallery}
          editRoute={AdminPaths.editEvent(id)}
          isEvent
        />
        <EventInfo event={event} uid={uid} />
        {event.stats ? (
          <EntityStats
            tiles={eventStats(event)}
            entityId={id}
            organizerUid={event.organizer?.uid ?? null}
          />
        ) : null}
        <EventDetails event={event} />
        {event.gallery.length > 0 ? <EntityGallery gallery={event.gallery} /> : null}
        <VTSubHeader title="Posts" />
      </View>
    ),
    [event, uid, id, canEdit],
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
  return (
    <HeldPage state={state}>
      {(event) =>
        uid === null ? (
          <ErrorBlock type={ErrorType.unauthorized} message="" fullPage />
        ) : (
          <SingleEventViewContainer event={event} uid={uid} refresh={fetch} />
        )
      }
    </HeldPage>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, list: { flex: 1 } });
