import { type ReactElement, useMemo } from 'react';
import { View } from 'react-native';

import { PostListView } from '@/features/post';
import { useServices } from '@/services/container';
import { ImageType } from '@/services/firebaseRepository';
import { AdminPaths } from '@/router';
import { PageTitle, Screen, VTSubHeader } from '@/ui/kit';
import { EmptyMessageType, usePagingController } from '@/ui/list';

import { EntityGallery } from '@/ui/entity/EntityGallery';
import { EntityStats } from '@/ui/entity/EntityStats';
import { type Stat } from '@/ui/entity/stats';

import { type EntityKind } from '../model';
import { type EntityController } from '../providers';
import { EntityHeader } from './EntityHeader';

/** The facts of an event or a group that the page's frame reads. */
export type EntityPageRecord = Readonly<{
  id: string | null;
  /** The browser tab's title while the page shows. */
  title: string;
  coverUrl: string | null;
  gallery: readonly string[];
  organizer: Readonly<{ uid: string }> | null;
  stats: unknown;
}>;

export type EntityPageLayoutProps<T extends EntityPageRecord> = Readonly<{
  kind: EntityKind;
  /** The holders of the kind: the header's gallery saves through them. */
  controller: EntityController;
  entity: T;
  uid: string;
  isPassed: boolean;
  postsTitle: string;
  refresh: () => Promise<unknown>;
  /** Module-level functions, so the scrolling header is rebuilt only when the record changes. */
  renderInfo: (entity: T, uid: string) => ReactElement;
  statsOf: (entity: T) => Stat[];
  renderDetails?: (entity: T) => ReactElement;
  /** Stays below the scrolling list. */
  footer?: ReactElement | null;
}>;

/**
 * The page of an event or a group: one scrolling post list under the header, info, stats,
 * details, gallery and the posts' title.
 */
export function EntityPageLayout<T extends EntityPageRecord>({
  kind,
  controller,
  entity,
  uid,
  isPassed,
  postsTitle,
  refresh,
  renderInfo,
  statsOf,
  renderDetails,
  footer,
}: EntityPageLayoutProps<T>) {
  const services = useServices();
  const pagingController = usePagingController();
  const id = entity.id ?? '';
  const isEvent = kind === 'event';
  // The header's buttons follow the organizer's uid; the actions follow the record's owner flag.
  const canEdit = entity.organizer !== null && entity.organizer.uid === uid;
  const header = useMemo(
    () => (
      <View>
        <EntityHeader
          coverUrl={entity.coverUrl}
          canEdit={canEdit}
          isPassed={isPassed}
          entityId={id}
          imageType={isEvent ? ImageType.eventGallery : ImageType.groupGallery}
          gallery={entity.gallery}
          saveGallery={(gallery) => controller.updateGallery(services, id, gallery)}
          editRoute={isEvent ? AdminPaths.editEvent(id) : AdminPaths.editGroup(id)}
          isEvent={isEvent}
        />
        {renderInfo(entity, uid)}
        {entity.stats ? (
          <EntityStats
            tiles={statsOf(entity)}
            entityId={id}
            organizerUid={entity.organizer?.uid ?? null}
          />
        ) : null}
        {renderDetails ? renderDetails(entity) : null}
        {entity.gallery.length > 0 ? <EntityGallery gallery={entity.gallery} /> : null}
        <VTSubHeader title={postsTitle} />
      </View>
    ),
    [
      entity,
      uid,
      id,
      canEdit,
      isPassed,
      isEvent,
      postsTitle,
      renderInfo,
      statsOf,
      renderDetails,
      controller,
      services,
    ],
  );
  // The cover picture is the page's top: its header draws its own buttons over it.
  return (
    <Screen topBar={null} footer={footer}>
      <PageTitle title={entity.title} />
      <PostListView
        kind={kind}
        id={id}
        header={header}
        pagingController={pagingController}
        onRefresh={refresh}
        emptyMessageType={EmptyMessageType.generic}
      />
    </Screen>
  );
}
