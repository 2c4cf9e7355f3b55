/** Groups on the core service, read for the signed-in viewer. */
import { defineEntry, type Services } from '@/services/container';
import { httpGuard } from '@/services/coreService';
import { firebaseRepositoryProvider, ImageType } from '@/services/firebaseRepository';
import { corePath, readList, reloadQuery, searchPageQuery } from '@/services/repositoryKit';
import { currentVolunteerId } from '@/features/volunteer';
import { isUrl } from '@/ui/forms/urlTest';

import { Group } from './model';
import { groupDetailQuery, GROUP_LIST_LIMIT, groupListQuery } from './queries';

export class GroupRepository {
  constructor(private readonly services: Services) {}

  /** A page of groups, "search" first; a null search sends the bare key. */
  listGroups(limit: number, lastId: string | null, search: string | null): Promise<Group[]> {
    return httpGuard(async () => {
      const viewer = await currentVolunteerId(this.services);
      const { data } = await this.services.coreService.get('/group', {
        query: searchPageQuery(limit, lastId, search),
      });
      return readList('Group', data, (json) => Group.extended(json, viewer));
    });
  }

  getGroup(id: string): Promise<Group> {
    return httpGuard(async () => {
      const viewer = await currentVolunteerId(this.services);
      const { data } = await this.services.coreService.get(corePath`/group/${id}`);
      return Group.extended(data, viewer);
    });
  }

  /**
   * Uploads the picked cover, creates the group and reloads the explore row before returning.
   * The answer is read without the viewer's flags: the create screen needs only its id.
   */
  createGroup(group: Group): Promise<Group> {
    return httpGuard(async () => {
      const coverUrl = await this.uploadCover(requireCover(group));
      const { data } = await this.services.coreService.post('/group', {
        body: Group.toJson(Group.copyWith(group, { coverUrl })),
      });
      await reloadQuery(
        this.services.queryClient,
        groupListQuery(() => this.listGroups(GROUP_LIST_LIMIT, null, null)),
      );
      return Group.fromJson(data);
    });
  }

  /** Sends the whole group; a cover that is no web address yet is uploaded first. */
  updateGroup(group: Group): Promise<void> {
    return httpGuard(async () => {
      const id = requireId(group);
      const cover = requireCover(group);
      const coverUrl = isUrl(cover) ? cover : await this.uploadCover(cover);
      await this.services.coreService.patch(corePath`/group/${id}`, {
        body: Group.toJson(Group.copyWith(group, { coverUrl })),
      });
    });
  }

  deleteGroup(id: string): Promise<void> {
    return httpGuard(async () => {
      await this.services.coreService.delete(corePath`/group/${id}`);
    });
  }

  /** Joins an open group, or asks to join a closed one. */
  joinGroup(id: string): Promise<Group> {
    return this.membership(id, 'join');
  }

  leaveGroup(id: string): Promise<Group> {
    return this.membership(id, 'leave');
  }

  /** Replaces the whole gallery and reads the changed group from the answer. */
  updateGroupGallery(id: string, gallery: readonly string[]): Promise<Group> {
    return httpGuard(async () => {
      const viewer = await currentVolunteerId(this.services);
      const { data } = await this.services.coreService.patch(corePath`/group/${id}`, {
        body: { gallery: [...gallery] },
      });
      return Group.extended(data, viewer);
    });
  }

  private membership(id: string, action: 'join' | 'leave'): Promise<Group> {
    return httpGuard(async () => {
      const viewer = await currentVolunteerId(this.services);
      const { data } = await this.services.coreService.get(corePath`/group/${id}/${action}`);
      await reloadQuery(
        this.services.queryClient,
        groupDetailQuery(id, () => this.getGroup(id)),
      );
      return Group.extended(data, viewer);
    });
  }

  /** Covers are named by a fresh id: a new group has none yet, and a new picture gets a new URL. */
  private uploadCover(path: string): Promise<string> {
    return this.services.read(firebaseRepositoryProvider).upload(path, ImageType.groupCover);
  }
}

function requireCover(group: Group): string {
  if (!group.coverUrl) throw new Error('A group needs a cover picture');
  return group.coverUrl;
}

function requireId(group: Group): string {
  if (!group.id) throw new Error('A group without an id cannot be updated');
  return group.id;
}

export const groupRepositoryProvider = defineEntry(
  'groupRepositoryProvider',
  (services) => new GroupRepository(services),
);
