/*
 * Serves member lists, join requests and event check-ins. Handlers first resolve the event or
 * group from the path, then pass it to the member store, with the caller where the result depends
 * on who asks. Rows leave through the caller's serializer, as members or as check-in points.
 */
import type { FastifyInstance } from 'fastify';

import type { CoreContext } from '../context';
import { READ_ONLY, readPage, recordId } from '../http';
import { caller, serializer } from '../request';
import { entityById } from '../store/entities';
import {
  anyEntity,
  checkin,
  checkinById,
  listCheckins,
  listInquiries,
  listMembers,
  myCheckin,
  reviewCheckin,
} from '../store/members';

/** Members and join requests of events and groups, and check-ins at events. */
export function memberRoutes(app: FastifyInstance, { ctx }: { ctx: CoreContext }) {
  app.get('/member/:id', READ_ONLY, async (request) => {
    // The path does not say whether the id is an event or a group, so the lookup takes no kind.
    const entity = anyEntity(ctx, recordId(request));
    const page = readPage(request, { searchable: false, cursor: 'record' });
    const out = serializer(request);
    return out.members(listMembers(ctx, entity.id, page));
  });

  app.get('/member/:id/inquiry', READ_ONLY, async (request) => {
    const entity = anyEntity(ctx, recordId(request));
    const page = readPage(request, { searchable: false, cursor: 'record' });
    const out = serializer(request);
    return out.members(listInquiries(ctx, entity, caller(request), page));
  });

  app.post('/event/:id/checkin', async (request, reply) => {
    const event = entityById(ctx, 'event', recordId(request));
    const result = checkin(ctx, event, caller(request));
    // A repeated check-in answers the existing row with 200; 201 is for a newly made one.
    return reply.status(result.created ? 201 : 200).send(serializer(request).point(result.row));
  });

  app.get('/event/:id/checkin', READ_ONLY, async (request) => {
    const event = entityById(ctx, 'event', recordId(request));
    const page = readPage(request, { searchable: false, cursor: 'record' });
    const out = serializer(request);
    return out.points(listCheckins(ctx, event, caller(request), page));
  });

  // The content type is set by hand because Fastify sends a plain string as text; the body is two
  // quote characters, which is valid JSON.
  app.get('/event/:id/checkin/me', READ_ONLY, async (request, reply) => {
    const event = entityById(ctx, 'event', recordId(request));
    const row = myCheckin(ctx, event, caller(request));
    // No check-in is the empty text, which the app tells from a record.
    if (!row) return reply.type('application/json').send('""');
    return serializer(request).point(row);
  });

  // Both routes are GET but change data, so neither is marked READ_ONLY.
  for (const decision of ['approve', 'reject'] as const) {
    app.get(`/event/:id/checkin/:checkinId/${decision}`, async (request) => {
      const event = entityById(ctx, 'event', recordId(request));
      // The path holds two ids, so the parameter has to be named here.
      const checkinId = recordId(request, 'checkinId');
      reviewCheckin(
        ctx,
        event,
        checkinId,
        caller(request),
        decision === 'approve' ? 'approved' : 'rejected',
      );
      // Loaded after the review, so that the answer shows the new decision.
      return serializer(request).point(checkinById(ctx, checkinId)!);
    });
  }
}
