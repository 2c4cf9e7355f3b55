/*
 * Serves volunteer profiles and what belongs to the signed-in volunteer, such as events,
 * certificates, devices and the chat token. Changes to a profile and the personal lists take the
 * volunteer from the request's identity, not from a parameter; routes with `:id` look their target
 * up with findVolunteer.
 */
import type { FastifyInstance } from 'fastify';

import type { CoreContext } from '../context';
import { parseBody, READ_ONLY, readPage } from '../http';
import { caller, serializer } from '../request';
import { deviceSchema, volunteerPatchSchema } from '../schemas';
import { scoreBody, volunteerScore } from '../score';
import { listMine } from '../store/entities';
import { listCertificates } from '../store/members';
import {
  addDevice,
  deleteVolunteer,
  findVolunteer,
  listVolunteers,
  setFollow,
  updateVolunteer,
} from '../store/volunteers';

export interface VolunteerRouteOptions {
  ctx: CoreContext;
  /** The chat-service token of a user. */
  streamToken: (uid: string) => Promise<string>;
}

export function volunteerRoutes(app: FastifyInstance, { ctx, streamToken }: VolunteerRouteOptions) {
  app.get('/volunteer', READ_ONLY, async (request) => {
    const page = readPage(request, { searchable: true, cursor: 'record' });
    const out = serializer(request);
    return listVolunteers(ctx, page).map((row) => out.volunteer(row));
  });

  app.patch('/volunteer', async (request) => {
    const patch = parseBody(volunteerPatchSchema, request.body);
    const out = serializer(request);
    return out.volunteer(updateVolunteer(ctx, caller(request), patch));
  });

  app.delete('/volunteer', async (request) => {
    const me = caller(request);
    // The store returns the ids to pass to the chat hook; `me` was read earlier, so its id still
    // serves for the reply.
    const entities = deleteVolunteer(ctx, me);
    await ctx.chatChannels?.(entities);
    return { _id: me.id };
  });

  for (const kind of ['event', 'group'] as const) {
    // The path is plural: 'event' gives /volunteer/events. Fastify's router prefers a static path
    // to a parameter, so "events" is not taken for an `:id`.
    app.get(`/volunteer/${kind}s`, READ_ONLY, async (request) => {
      const page = readPage(request, { searchable: true, cursor: 'record' });
      const out = serializer(request);
      return out.entities(listMine(ctx, kind, out.viewer.id, page));
    });
  }

  app.get('/volunteer/certificates', READ_ONLY, async (request) => {
    const page = readPage(request, { searchable: true, cursor: 'record' });
    const out = serializer(request);
    return listCertificates(ctx, out.viewer.id, page).map((row) => out.certificate(row));
  });

  // Fastify sends a string as it stands and labels it text/plain, so the token is quoted with
  // JSON.stringify and the type is set by hand.
  app.get('/volunteer/stream/token', async (request, reply) => {
    // The body is the token as JSON text.
    return reply
      .type('application/json')
      .send(JSON.stringify(await streamToken(caller(request).auth_id)));
  });

  app.post('/volunteer/add_device', async (request) => {
    const { token } = parseBody(deviceSchema, request.body);
    addDevice(ctx, caller(request), token);
    return { token };
  });

  app.get<{ Params: { id: string } }>('/volunteer/:id', READ_ONLY, async (request) => {
    // The parameter need not be the record id: members.test.ts reads bob by his auth_id, while the
    // follow routes below pass a record id.
    return serializer(request).volunteer(findVolunteer(ctx, request.params.id));
  });

  app.get<{ Params: { id: string } }>('/volunteer/:id/score', READ_ONLY, async (request, reply) => {
    const row = findVolunteer(ctx, request.params.id);
    return reply.type('application/json').send(scoreBody(volunteerScore(row)));
  });

  for (const action of ['follow', 'unfollow'] as const) {
    app.get<{ Params: { id: string } }>(`/volunteer/:id/timeline/${action}`, async (request) => {
      const target = findVolunteer(ctx, request.params.id);
      setFollow(ctx, caller(request), target, action === 'follow');
      // Read again, since `target` was loaded before the change and would not reflect it.
      return serializer(request).volunteer(findVolunteer(ctx, target.id));
    });
  }
}
