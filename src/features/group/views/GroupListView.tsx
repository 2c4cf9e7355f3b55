import { spacing } from '@/theme';
import { CardListPage } from '@/ui/list';

import { type Group } from '../model';
import { groupHolders } from '../providers';
import { GroupItem } from './GroupItem';

const cardOf = (group: Group) => <GroupItem group={group} />;
const idOf = (group: Group) => group.id;
// The cards keep their space below; the first one gets the same above.
const padding = { top: spacing.edge, bottom: spacing.edge };

/** Every group, searched by the core service. */
export function GroupListView() {
  const paged = groupHolders.usePages('all');
  return (
    <CardListPage
      title="Groups"
      paged={paged}
      showSearch
      idOf={idOf}
      itemBuilder={cardOf}
      listPadding={padding}
    />
  );
}

/** The groups the signed-in volunteer organises or joined. */
export function MyGroupsView() {
  const paged = groupHolders.usePages('mine');
  return (
    <CardListPage
      header="My Groups"
      paged={paged}
      showSearch={false}
      idOf={idOf}
      itemBuilder={cardOf}
      listPadding={padding}
    />
  );
}
