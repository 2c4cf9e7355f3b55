/** Groups on the core service, read for the signed-in viewer. */
import { EntityRepository } from '@/features/entity';
import { defineEntry, type Services } from '@/services/container';

import { Group } from './model';

/** The group calls under their own names; a created group is read without the viewer's flags. */
export class GroupRepository extends EntityRepository<Group> {
  constructor(services: Services) {
    super(services, 'group', Group, { createdForViewer: false });
  }

  readonly listGroups = this.list;
  readonly getGroup = this.get;
  readonly createGroup = this.create;
  readonly updateGroup = this.update;
  readonly deleteGroup = this.delete;
  /** Joins an open group, or asks to join a closed one. */
  readonly joinGroup = this.join;
  readonly leaveGroup = this.leave;
  readonly updateGroupGallery = this.updateGallery;

  /** The signed-in volunteer's groups. */
  readonly getMyGroups = this.mine;
}

export const groupRepositoryProvider = defineEntry(
  'groupRepositoryProvider',
  (services) => new GroupRepository(services),
);
