/*
 * Serves the interests in their stored order, through one statement prepared when the routes are
 * registered.
 */
import type { FastifyInstance } from 'fastify';

import type { CoreContext } from '../context';
import { READ_ONLY } from '../http';

export function interestRoutes(app: FastifyInstance, { ctx }: { ctx: CoreContext }) {
  const all = ctx.db.prepare('SELECT id AS _id, slug, name FROM interests ORDER BY position');
  app.get('/interest', READ_ONLY, async () => all.all());
}
