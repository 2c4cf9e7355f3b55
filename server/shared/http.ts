import type { IncomingMessage } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';

import { parseJsonBody } from './validate';

/** HTTP pieces every local service shares: the JSON body reader, 413 answers, logging. */

/** JSON bodies that may be empty (the app sends "content-type: application/json" on every call). */
export function installJsonBodyParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    let value: unknown;
    try {
      value = parseJsonBody(typeof body === 'string' ? body : body.toString('utf8'));
    } catch (error) {
      done(error as Error, undefined);
      return;
    }
    done(null, value);
  });
}

/** How much of a refused body is read and dropped so that its sender gets to read the answer. */
const MAX_DRAIN_BYTES = 64 * 1024 * 1024;

/**
 * Reads the rest of a request body that will not be used. A client still sending when the
 * connection closes sees a broken pipe instead of the answer. Resolves false when the body
 * is larger than the drain allows or the connection fails.
 */
export function drainRequest(raw: IncomingMessage, maxBytes = MAX_DRAIN_BYTES): Promise<boolean> {
  if (raw.complete || raw.readableEnded) return Promise.resolve(true);
  return new Promise((resolve) => {
    let seen = 0;
    const finish = (drained: boolean) => {
      raw.off('data', onData);
      raw.off('end', onEnd);
      raw.off('error', onFail);
      raw.off('close', onFail);
      resolve(drained);
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > maxBytes) finish(false);
    };
    const onEnd = () => finish(true);
    const onFail = () => finish(raw.complete);
    raw.on('data', onData);
    raw.once('end', onEnd);
    raw.once('error', onFail);
    raw.once('close', onFail);
    raw.resume();
  });
}

/** Whether the error is Fastify's refusal of a body over the limit. */
export function isBodyTooLarge(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === 'FST_ERR_CTP_BODY_TOO_LARGE'
  );
}

/** Answers 413 once the body is drained, on a connection that closes after the answer. */
export async function sendBodyTooLarge(
  request: FastifyRequest,
  reply: FastifyReply,
  message: string,
): Promise<FastifyReply> {
  await drainRequest(request.raw);
  return reply.code(413).header('connection', 'close').send({ message });
}

/** A URL for the logs: the path as it is, then each query key with its value replaced. */
export function redactUrl(url: string | undefined): string {
  if (!url) return '';
  const at = url.indexOf('?');
  if (at < 0) return url;
  const keys = [...new URLSearchParams(url.slice(at + 1)).keys()];
  return `${url.slice(0, at)}?${keys.map((key) => `${encodeURIComponent(key)}=[redacted]`).join('&')}`;
}

/** Logger settings of a service: requests are logged without their query values. */
export function serviceLogger(
  logger: FastifyServerOptions['logger'] | undefined,
): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const base = typeof logger === 'object' ? logger : {};
  return {
    ...base,
    serializers: {
      ...('serializers' in base ? base.serializers : {}),
      req: (request: { method?: string; url?: string; id?: unknown }) => ({
        id: request.id,
        method: request.method,
        url: redactUrl(request.url),
      }),
    },
  } as FastifyServerOptions['logger'];
}
