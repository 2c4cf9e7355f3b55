import { EntityAdminPage } from '@/features/entity';

import { groupHolders } from '../providers';

/** A group's admin page: its join requests. */
export function GroupAdminPage({ id }: Readonly<{ id: string }>) {
  const { state } = groupHolders.useController(id, { live: true });
  return <EntityAdminPage id={id} kind="group" state={state} />;
}
