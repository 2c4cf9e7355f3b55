/** Writing a post, as an action. */
import { defineAction } from '@/services/actions';

import { CreatePostDTO } from './model';
import { postKeys, postListKeys } from './queries';
import { postRepositoryProvider } from './repository';

/**
 * Writes the post of a DTO's JSON form. Done once the post lists on screen show it first and
 * its target's page counts it.
 */
export const createPostAction = defineAction({
  key: postKeys.create,
  run: (services, json: unknown) =>
    services.read(postRepositoryProvider).createPost(CreatePostDTO.fromJson(json)),
  touches: (json) => {
    const { slug, targetId } = CreatePostDTO.fromJson(json);
    return [postListKeys.all, postKeys.target(slug, targetId)];
  },
});
