/*
 * Puts the shared entity routes under "/group", with separate schemas for creating a group and for
 * patching one.
 */
import type { FastifyInstance } from 'fastify';

import type { CoreContext } from '../context';
import { groupCreateSchema, groupPatchSchema } from '../schemas';

import { entityRoutes } from './entities';

export function groupRoutes(app: FastifyInstance, { ctx }: { ctx: CoreContext }) {
  entityRoutes(app, {
    ctx,
    kind: 'group',
    createSchema: groupCreateSchema,
    patchSchema: groupPatchSchema,
  });
}
