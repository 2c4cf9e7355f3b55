import { EntityInfo } from '@/features/entity';

import { type Group } from '../model';
import { GroupController } from '../providers';

/** The group page's title, description and actions (always shown). */
export function GroupInfo({ group, uid }: Readonly<{ group: Group; uid: string }>) {
  return (
    <EntityInfo
      entity={group}
      kind="group"
      controller={GroupController}
      uid={uid}
      showActions
      isPassed={false}
      isLimitReached={false}
    />
  );
}
