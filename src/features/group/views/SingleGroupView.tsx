import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PostListView } from '@/features/post/views/PostListView';
import { ImageType } from '@/features/services/firebaseRepository';
import { AdminPaths, useSignedInUid } from '@/router';
import { useTheme } from '@/theme';
import { EntityGallery, EntityHeader, EntityStats, Stat, StatType } from '@/ui/entity';
import { ErrorBlock, ErrorType, HeldPage } from '@/ui/feedback';
import { VTSubHeader } from '@/ui/kit';
import { EmptyMessageType, usePagingController } from '@/ui/list';

import { type Group } from '../model';
import { useGroupController } from '../providers';
import { GroupInfo } from './GroupInfo';

/** The counter tiles of a group page: members, requests (owner only, when any), posts. */
export function groupStats(group: Group): Stat[] {
  const stats = group.stats;
  if (!stats) return [];
  const tiles = [Stat(StatType.member, stats.members)];
  if (stats.inquires > 0 && group.isOwner) tiles.push(Stat(StatType.inquiry, stats.inquires));
  tiles.push(Stat(StatType.posts, stats.posts));
  return tiles;
}

type ContainerProps = Readonly<{ group: Group; uid: string; refresh: () => Promise<unknown> }>;

/** The group page's layout: one scrolling post list under the group's blocks. */
export function SingleGroupViewContainer({ group, uid, refresh }: ContainerProps) {
  const { colors } = useTheme();
  const pagingController = usePagingController();
  const id = group.id ?? '';
  // The header's buttons follow the organizer's uid; the actions follow the record's owner flag.
  const canEdit = group.organizer !== null && group.organizer.uid === uid;
  const header = useMemo(
    () => (
      <View>
        <EntityHeader
          coverUrl={group.coverUrl}
          canEdit={canEdit}
          isPassed={false}
          entityId={id}
          imageType={ImageType.groupGallery}
          gallery={group.gallery}
          editRoute={AdminPaths.editGroup(id)}
          isEvent={false}
        />
        <GroupInfo group={group} uid={uid} />
        {group.stats ? (
          <EntityStats
            tiles={groupStats(group)}
            entityId={id}
            organizerUid={group.organizer?.uid ?? null}
          />
        ) : null}
        {group.gallery.length > 0 ? <EntityGallery gallery={group.gallery} /> : null}
        <VTSubHeader title="Group Posts" />
      </View>
    ),
    [group, uid, id, canEdit],
  );
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <PostListView
        kind="group"
        id={id}
        header={header}
        pagingController={pagingController}
        onRefresh={refresh}
        emptyMessageType={EmptyMessageType.generic}
      />
    </View>
  );
}

/** The page of one group, from its holder. */
export function SingleGroupView({ id }: Readonly<{ id: string }>) {
  const { state, fetch } = useGroupController(id);
  const uid = useSignedInUid();
  return (
    <HeldPage state={state}>
      {(group) =>
        uid === null ? (
          <ErrorBlock type={ErrorType.unauthorized} message="" fullPage />
        ) : (
          <SingleGroupViewContainer group={group} uid={uid} refresh={fetch} />
        )
      }
    </HeldPage>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
