/*
 * Puts the shared entity routes under "/event", with separate schemas for creating an event and
 * for patching one.
 */
import type { FastifyInstance } from 'fastify';

import type { CoreContext } from '../context';
import { eventCreateSchema, eventPatchSchema } from '../schemas';

import { entityRoutes } from './entities';

export function eventRoutes(app: FastifyInstance, { ctx }: { ctx: CoreContext }) {
  entityRoutes(app, {
    ctx,
    kind: 'event',
    createSchema: eventCreateSchema,
    patchSchema: eventPatchSchema,
  });
}
