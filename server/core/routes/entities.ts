/*
 * Serves events or groups over HTTP, the kind choosing both the path prefix and the rows. A
 * handler reads the id, page or body from the request, calls the store, and writes entities out
 * with the caller's serializer. Handlers that change something call the optional `chatChannels`
 * hook with the entity's id between the store call and the reply, and wait for it.
 */
import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';

import type { CoreContext } from '../context';
import { parseBody, READ_ONLY, readPage, recordId } from '../http';
import { caller, serializer } from '../request';
import type { EntityInput } from '../schemas';
import {
  assertOwner,
  createEntity,
  deleteEntity,
  entityById,
  joinEntity,
  leaveEntity,
  listEntities,
  updateEntity,
  type EntityKind,
} from '../store/entities';
import { reviewInquiry } from '../store/members';

export interface EntityRouteOptions {
  ctx: CoreContext;
  kind: EntityKind;
  createSchema: z.ZodType<EntityInput>;
  patchSchema: z.ZodType<EntityInput>;
}

/** The endpoints that events and groups share, under "/event" or "/group". */
export function entityRoutes(
  app: FastifyInstance,
  { ctx, kind, createSchema, patchSchema }: EntityRouteOptions,
) {
  const base = `/${kind}`;

  app.get(base, READ_ONLY, async (request) => {
    const page = readPage(request, { searchable: true, cursor: 'record' });
    const out = serializer(request);
    return out.entities(listEntities(ctx, kind, page));
  });

  app.post(base, async (request, reply) => {
    const input = parseBody(createSchema, request.body);
    const row = createEntity(ctx, kind, caller(request), input);
    await ctx.chatChannels?.([row.id]);
    return reply.status(201).send(serializer(request).entity(row));
  });

  // Static segments before the id: an inquiry is reviewed under the entity kind.
  for (const decision of ['approve', 'reject'] as const) {
    app.get(`${base}/inquiry/:id/${decision}`, async (request) => {
      const id = recordId(request);
      // The path holds the inquiry's id, while the hook needs the entity's, which the review
      // returns.
      const entityId = reviewInquiry(
        ctx,
        kind,
        id,
        caller(request),
        decision === 'approve' ? 'approved' : 'rejected',
      );
      await ctx.chatChannels?.([entityId]);
      return { _id: id, status: decision === 'approve' ? 'approved' : 'rejected' };
    });
  }

  app.get(`${base}/:id`, READ_ONLY, async (request) => {
    return serializer(request).entity(entityById(ctx, kind, recordId(request)));
  });

  app.patch(`${base}/:id`, async (request) => {
    const row = entityById(ctx, kind, recordId(request));
    // Ownership is checked before the body is parsed, so a caller who is not the owner is refused
    // whatever the body holds.
    assertOwner(row, caller(request));
    const input = parseBody(patchSchema, request.body);
    const updated = updateEntity(ctx, row, caller(request), input);
    await ctx.chatChannels?.([row.id]);
    return serializer(request).entity(updated);
  });

  app.delete(`${base}/:id`, async (request) => {
    const row = entityById(ctx, kind, recordId(request));
    deleteEntity(ctx, row, caller(request));
    // `row` was read before the deletion, so its id can still go to the hook and the reply.
    await ctx.chatChannels?.([row.id]);
    return { _id: row.id };
  });

  // Joining and leaving are GET requests that write, so they are registered without READ_ONLY, as
  // are the inquiry decisions above.
  app.get(`${base}/:id/join`, async (request) => {
    const row = entityById(ctx, kind, recordId(request));
    const joined = joinEntity(ctx, row, caller(request));
    await ctx.chatChannels?.([row.id]);
    return serializer(request).entity(joined);
  });

  app.get(`${base}/:id/leave`, async (request) => {
    const row = entityById(ctx, kind, recordId(request));
    const left = leaveEntity(ctx, row, caller(request));
    await ctx.chatChannels?.([row.id]);
    return serializer(request).entity(left);
  });
}
