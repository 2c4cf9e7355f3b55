import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { installJsonBodyParser, isBodyTooLarge, redactUrl, sendBodyTooLarge } from '../shared/http';
import {
  apiKeyMatches,
  bearerToken,
  requestApiKey,
  tokenRefusal,
  verifyStreamToken,
} from '../shared/streamToken';

/**
 * Fastify set-up shared by the chat, feed, storage and places services: JSON
 * errors of the form {"message": "..."}, CORS for the web app, a body limit,
 * and the stream authentication of the chat and feed services.
 */

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function fail(statusCode: number, message: string): never {
  throw new HttpError(statusCode, message);
}

export function createServiceApp(opts: { bodyLimit: number }): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: opts.bodyLimit,
    // Object paths and ids travel URL-encoded inside one path segment.
    routerOptions: { maxParamLength: 2048 },
  });
  void app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'PUT', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['authorization', 'content-type', 'x-api-key'],
    // Browsers keep the answer to a preflight this long (seconds), instead of asking again
    // before each request.
    maxAge: 600,
  });
  installJsonBodyParser(app);
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (isBodyTooLarge(error))
      return sendBodyTooLarge(request, reply, 'The request body is too large');
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const extra = error instanceof HttpError ? error.extra : {};
      return reply.code(status).send({ ...extra, message: error.message });
    }
    console.error(`${request.method} ${redactUrl(request.url)} failed:`, error);
    return reply.code(500).send({ message: 'Internal error' });
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send({ message: 'Not found' }));
  return app;
}

/**
 * The user a chat or feed request acts as: the API key must match and the
 * bearer token must be a valid stream token.
 */
export async function streamUser(
  request: FastifyRequest,
  secret: string,
  apiKey: string,
): Promise<string> {
  if (!apiKeyMatches(requestApiKey(request.headers, request.query), apiKey)) {
    fail(401, 'Missing or invalid API key');
  }
  const token = bearerToken(request.headers.authorization);
  if (!token) fail(401, 'Missing bearer token');
  const { userId, problem } = await verifyStreamToken(secret, token);
  if (problem) fail(401, tokenRefusal(problem));
  return userId;
}

/** Reads a JSON object body; anything else is a 400. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) fail(400, 'The body must be a JSON object');
  return body as Record<string, unknown>;
}

export function optionalObject(value: unknown, name: string): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) fail(400, `"${name}" must be an object`);
  return value as Record<string, unknown>;
}

/** Ids of users, channels and activities: printable, no separators that matter to us. */
const ID_PATTERN = /^[A-Za-z0-9@_\-.:!]{1,128}$/;

export function idValue(value: unknown, name: string): string {
  if (typeof value !== 'string' || !ID_PATTERN.test(value))
    fail(400, `"${name}" is not a valid id`);
  return value;
}

export function intQuery(
  value: unknown,
  name: string,
  { min, max, fallback }: { min: number; max: number; fallback: number },
): number {
  if (value === undefined || value === null || value === '') return fallback;
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isInteger(number) || number < min || number > max) {
    fail(400, `"${name}" must be an integer from ${min} to ${max}`);
  }
  return number;
}

export function parseJsonColumn(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
