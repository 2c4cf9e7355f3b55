import { useCallback } from 'react';

import { useVolunteerRepository } from '@/features/volunteer';
import { insets } from '@/theme';
import { CardListPage } from '@/ui/list';

import { type Group } from '../model';
import { useGroupRepository } from '../providers';
import { GroupItem } from './GroupItem';

type Fetch = (limit: number, last: Group | null, search: string) => Promise<readonly Group[]>;

const cardOf = (group: Group) => <GroupItem group={group} />;
const idOf = (group: Group) => group.id;
// The cards keep their space below; the first one gets the same above.
const padding = { top: insets.lg, bottom: insets.lg };

/** Every group, searched by the core service. */
export function GroupListView() {
  const repository = useGroupRepository();
  const fetch = useCallback<Fetch>(
    (limit, last, search) => repository.listGroups(limit, last?.id ?? null, search),
    [repository],
  );
  return (
    <CardListPage
      title="Groups"
      fetch={fetch}
      showSearch
      idOf={idOf}
      itemBuilder={cardOf}
      listPadding={padding}
    />
  );
}

/** The groups the signed-in volunteer organises or joined. */
export function MyGroupsView() {
  const repository = useVolunteerRepository();
  const fetch = useCallback<Fetch>(
    (limit, last, search) => repository.getMyGroups(limit, last, search),
    [repository],
  );
  return (
    <CardListPage
      header="My Groups"
      fetch={fetch}
      showSearch={false}
      idOf={idOf}
      itemBuilder={cardOf}
      listPadding={padding}
    />
  );
}
