import { EntityPageLayout, HeldEntityPage } from '@/features/entity';
import { Stat, StatType } from '@/ui/entity';

import { type Group } from '../model';
import { GroupController, groupHolders } from '../providers';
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

const renderInfo = (group: Group, uid: string) => <GroupInfo group={group} uid={uid} />;

type ContainerProps = Readonly<{ group: Group; uid: string; refresh: () => Promise<unknown> }>;

/** The group page's layout: one scrolling post list under the group's blocks. */
export function SingleGroupViewContainer({ group, uid, refresh }: ContainerProps) {
  return (
    <EntityPageLayout
      kind="group"
      controller={GroupController}
      entity={group}
      uid={uid}
      isPassed={false}
      postsTitle="Group Posts"
      refresh={refresh}
      renderInfo={renderInfo}
      statsOf={groupStats}
    />
  );
}

/** The page of one group, from its holder. */
export function SingleGroupView({ id }: Readonly<{ id: string }>) {
  const { state, fetch } = groupHolders.useController(id, { live: true });
  return (
    <HeldEntityPage kind="group" state={state}>
      {(group, uid) => <SingleGroupViewContainer group={group} uid={uid} refresh={fetch} />}
    </HeldEntityPage>
  );
}
