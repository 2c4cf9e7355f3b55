/** Groups on the core service, read for the signed-in viewer. */
import { EntityRepository } from '@/features/entity';
import { defineEntry, type Services } from '@/services/container';
import { ImageType } from '@/services/firebaseRepository';

import { Group } from './model';

/** The group calls under their own names; a created group is read without the viewer's flags. */
export class GroupRepository extends EntityRepository<Group> {
  constructor(services: Services) {
    super(services, {
      kind: 'group',
      record: 'Group',
      noun: 'A group',
      extended: Group.extended,
      fromJson: Group.fromJson,
      toJson: Group.toJson,
      withCover: (group, coverUrl) => Group.copyWith(group, { coverUrl }),
      coverType: ImageType.groupCover,
      createdForViewer: false,
    });
  }

  listGroups(limit: number, lastId: string | null, search: string | null): Promise<Group[]> {
    return this.list(limit, lastId, search);
  }

  getGroup(id: string): Promise<Group> {
    return this.get(id);
  }

  createGroup(group: Group): Promise<Group> {
    return this.create(group);
  }

  updateGroup(group: Group): Promise<void> {
    return this.update(group);
  }

  deleteGroup(id: string): Promise<void> {
    return this.delete(id);
  }

  joinGroup(id: string): Promise<Group> {
    return this.join(id);
  }

  leaveGroup(id: string): Promise<Group> {
    return this.leave(id);
  }

  updateGroupGallery(id: string, gallery: readonly string[]): Promise<Group> {
    return this.updateGallery(id, gallery);
  }

  /** The signed-in volunteer's groups. */
  getMyGroups(limit: number, last: Group | null, search: string | null): Promise<Group[]> {
    return this.mine(limit, last, search);
  }
}

export const groupRepositoryProvider = defineEntry(
  'groupRepositoryProvider',
  (services) => new GroupRepository(services),
);
