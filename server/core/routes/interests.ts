import type { FastifyInstance } from 'fastify';

import type { CoreContext } from '../context';

export function interestRoutes(app: FastifyInstance, { ctx }: { ctx: CoreContext }) {
  const all = ctx.db.prepare('SELECT id AS _id, slug, name FROM interests ORDER BY position');
  app.get('/interest', async () => all.all());
}
