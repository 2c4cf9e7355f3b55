import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { IdTokenVerifier } from '../auth';

import type { CoreContext } from './context';
import { HttpError } from './http';
import { Serializer } from './serialize';
import { ensureVolunteer, volunteerById, type VolunteerRow } from './store/volunteers';

const callers = new WeakMap<FastifyRequest, Serializer>();

/** The signed-in volunteer who made the request (always the token's account). */
export function caller(request: FastifyRequest): VolunteerRow {
  return serializer(request).viewer;
}

/** JSON writer for the request's caller. */
export function serializer(request: FastifyRequest): Serializer {
  const found = callers.get(request);
  if (!found) throw new HttpError(401, 'Unauthorized');
  return found;
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/**
 * Checks the bearer token of every request in the scope and attaches the
 * caller's volunteer record, made on the account's first call.
 */
export function installIdentity(
  scope: FastifyInstance,
  ctx: CoreContext,
  verify: IdTokenVerifier,
): void {
  scope.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS') return;
    const header = request.headers.authorization;
    const token = typeof header === 'string' ? BEARER.exec(header)?.[1] : undefined;
    if (!token) throw new HttpError(401, 'Missing bearer token');
    const identity = await verify(token);
    if (!identity) throw new HttpError(401, 'Invalid or expired token');
    callers.set(request, new Serializer(ctx, ensureVolunteer(ctx, identity)));
  });
}

/** Header by which a reader thread learns whom its service already identified. */
export const VIEWER_HEADER = 'x-core-viewer';

/**
 * For a reader thread, which gets requests from the service alone: the caller is the
 * volunteer id that the service put in the request after checking the token.
 */
export function installTrustedViewer(scope: FastifyInstance, ctx: CoreContext): void {
  scope.addHook('onRequest', async (request) => {
    const id = request.headers[VIEWER_HEADER];
    const viewer = typeof id === 'string' ? volunteerById(ctx, id) : undefined;
    if (!viewer) throw new HttpError(401, 'Unauthorized');
    callers.set(request, new Serializer(ctx, viewer));
  });
}
