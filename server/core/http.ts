import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import type { z } from 'zod';

import {
  installJsonBodyParser,
  isBodyTooLarge,
  sendBodyTooLarge,
  serviceLogger,
} from '../shared/http';
import { firstIssue } from '../shared/validate';

import { AFTER_EVERY_ID, ID_PATTERN } from './ids';

/** An answer other than success, carried up to the error handler as { message }. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The handler only reads: the service may answer it on a reader thread. */
    readOnly?: boolean;
  }
}

/** Route options of a handler that only reads. */
export const READ_ONLY = { config: { readOnly: true } };

export const MAX_PAGE_SIZE = 100;
const MAX_SEARCH_LENGTH = 200;

export interface PageQuery {
  limit: number;
  /** The last id the client holds; null for the first page. */
  cursor: string | null;
  /** Search text; null when the list is not searchable or nothing was typed. */
  search: string | null;
}

/** The id a page's records lie below: the cursor, or above every id for the first page. */
export function pageBound(page: PageQuery): string {
  return page.cursor ?? AFTER_EVERY_ID;
}

function single(query: Record<string, unknown>, key: string): string | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`Query key "${key}" must be given once`);
  return value;
}

/**
 * Reads the paging keys "limit", "id" and, for searchable lists, "search".
 * An empty or absent "id" is the first page. `cursor` says what an id looks
 * like: record ids, or any text (post ids are chosen by the client).
 */
export function readPage(
  request: FastifyRequest,
  opts: { searchable: boolean; cursor: 'record' | 'text' },
): PageQuery {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const rawLimit = single(query, 'limit');
  let limit = 25;
  if (rawLimit !== undefined && rawLimit !== '') {
    if (!/^\d{1,6}$/.test(rawLimit) || Number(rawLimit) < 1) {
      throw badRequest('Query key "limit" must be a positive whole number');
    }
    limit = Math.min(Number(rawLimit), MAX_PAGE_SIZE);
  }
  const rawId = single(query, 'id') ?? '';
  if (rawId !== '') {
    const valid = opts.cursor === 'record' ? ID_PATTERN.test(rawId) : isClientId(rawId);
    if (!valid) throw badRequest('Query key "id" is not a valid id');
  }
  let search: string | null = null;
  if (opts.searchable) {
    const rawSearch = single(query, 'search') ?? '';
    if (rawSearch.length > MAX_SEARCH_LENGTH) {
      throw badRequest(`Query key "search" must be at most ${MAX_SEARCH_LENGTH} characters`);
    }
    // SQLite would end a LIKE pattern at a NUL, so control characters are refused.
    if (/[\u0000-\u001f\u007f]/.test(rawSearch)) {
      throw badRequest('Query key "search" must not contain control characters');
    }
    search = rawSearch.trim() === '' ? null : rawSearch.trim();
  }
  return { limit, cursor: rawId === '' ? null : rawId, search };
}

/** Ids that clients pick (post ids: UUIDs in practice). */
export function isClientId(value: string): boolean {
  return /^[A-Za-z0-9_-]{1,64}$/.test(value);
}

/** A LIKE pattern that matches the text anywhere, with the wildcards escaped. */
export function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** A path parameter that must be a record id; anything else cannot exist. */
export function recordId(request: FastifyRequest, key = 'id'): string {
  const value = (request.params as Record<string, string>)[key];
  if (typeof value !== 'string' || !ID_PATTERN.test(value)) throw notFound();
  return value;
}

export function parseBody<T extends z.ZodType>(schema: T, body: unknown): z.infer<T> {
  if (body === undefined || body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object');
  }
  const result = schema.safeParse(body);
  if (!result.success) throw badRequest(firstIssue(result.error));
  return result.data;
}

/** JSON bodies that may be empty, nested at most a few dozen levels. */
export const installJsonParser = installJsonBodyParser;

export function installErrorHandlers(app: FastifyInstance): void {
  app.setNotFoundHandler((_request, reply) => {
    void reply.status(404).send({ message: 'Not found' });
  });
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send({ message: error.message });
    }
    if (isBodyTooLarge(error)) {
      return sendBodyTooLarge(request, reply, 'The request body is too large');
    }
    const status =
      typeof error === 'object' && error !== null && 'statusCode' in error
        ? Number((error as { statusCode: unknown }).statusCode)
        : 500;
    const code =
      typeof error === 'object' && error !== null && 'code' in error
        ? String((error as { code: unknown }).code)
        : '';
    if (code.startsWith('SQLITE_CONSTRAINT')) {
      return reply.status(409).send({ message: 'The change conflicts with existing data' });
    }
    if (status >= 400 && status < 500) {
      const message = error instanceof Error ? error.message : 'Bad request';
      return reply.status(status).send({ message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ message: 'Something went wrong' });
  });
}

/**
 * A Fastify app that reads requests and answers failures as the core service does: the
 * service's own, and each reader thread's (no logger there; the service logs).
 */
export function createCoreFastify(
  opts: { logger?: FastifyServerOptions['logger']; bodyLimit?: number } = {},
): FastifyInstance {
  const app = Fastify({
    logger: serviceLogger(opts.logger),
    bodyLimit: opts.bodyLimit ?? 1024 * 1024,
    // Query strings are small; a flood of keys is refused rather than parsed.
    routerOptions: { maxParamLength: 200 },
  });
  installJsonParser(app);
  installErrorHandlers(app);
  return app;
}
