/*
 * Reads and creates posts on volunteer walls, events and groups. The list routes first settle
 * whose posts are wanted, then pass the rows through the serializer, which adds authors, reaction
 * counts and the viewer's likes for the whole page. Both ways of posting meet in create and differ
 * only in the target: the caller's own wall or an entity.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { CoreContext } from '../context';
import { isClientId, notFound, parseBody, READ_ONLY, readPage, recordId } from '../http';
import { caller, serializer } from '../request';
import { postCreateSchema } from '../schemas';
import { entityById } from '../store/entities';
import {
  createPost,
  listEntityPosts,
  listTimeline,
  listWallPosts,
  postById,
  type PostTarget,
} from '../store/posts';
import { findVolunteer } from '../store/volunteers';

/**
 * A malformed id is answered as not found before the store is asked.
 */
function postId(request: FastifyRequest): string {
  const { id } = request.params as { id: string };
  if (!isClientId(id)) throw notFound();
  return id;
}

export function postRoutes(app: FastifyInstance, { ctx }: { ctx: CoreContext }) {
  // Post ids come from clients, so the cursor is read as text and not as a record id.
  const page = (request: FastifyRequest) =>
    readPage(request, { searchable: false, cursor: 'text' });

  app.get('/volunteer/timeline/get', READ_ONLY, async (request) => {
    const out = serializer(request);
    return out.posts(listTimeline(ctx, out.viewer.id, page(request)));
  });

  app.get<{ Params: { id: string } }>('/volunteer/:id/post', READ_ONLY, async (request) => {
    const wall = findVolunteer(ctx, request.params.id);
    return serializer(request).posts(listWallPosts(ctx, wall.id, page(request)));
  });

  for (const kind of ['event', 'group'] as const) {
    app.get(`/${kind}/:id/post`, READ_ONLY, async (request) => {
      const entity = entityById(ctx, kind, recordId(request));
      return serializer(request).posts(listEntityPosts(ctx, entity.id, page(request)));
    });
  }

  // createPost tells through created whether a row was added; a post that it did not add is still
  // sent back, with 200 in place of 201.
  const create = async (request: FastifyRequest, target: PostTarget) => {
    const input = parseBody(postCreateSchema, request.body);
    const result = createPost(ctx, caller(request), target, input);
    return { status: result.created ? 201 : 200, body: serializer(request).posts([result.row])[0] };
  };

  app.post('/volunteer/post', async (request, reply) => {
    const { status, body } = await create(request, { wall: caller(request) });
    return reply.status(status).send(body);
  });

  for (const kind of ['event', 'group'] as const) {
    app.post(`/${kind}/:id/post`, async (request, reply) => {
      // Looked up by kind before the body is parsed, so a group's id under /event is not found
      // even when the body is invalid too.
      const entity = entityById(ctx, kind, recordId(request));
      const { status, body } = await create(request, { entity });
      return reply.status(status).send(body);
    });
  }

  app.get('/post/:id', READ_ONLY, async (request) => {
    return serializer(request).posts([postById(ctx, postId(request))])[0];
  });
}
