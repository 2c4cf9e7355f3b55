import { type RenewableToken } from './renewableToken';

/**
 * One JSON request to a local service. Failures become the caller's error
 * type: `status` null for no answer (network), else the HTTP status with the
 * service's {"message"}.
 */
export async function jsonRequest<T>(
  url: string,
  init: { method: string; headers?: Record<string, string>; body?: unknown },
  toError: (message: string, status: number | null) => Error,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): Promise<T> {
  let response: Response;
  try {
    // The caller's headers are spread last, so they win over the defaults of the same name.
    response = await fetchImpl(url, {
      method: init.method,
      headers: {
        accept: 'application/json',
        ...(init.body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...init.headers,
      },
      body: init.body !== undefined ? JSON.stringify(init.body) : undefined,
    });
  } catch (error) {
    // fetch resolves for error statuses such as 500, so those are handled further down; a
    // rejection here has no status to report.
    throw toError(error instanceof Error ? error.message : String(error), null);
  }
  const text = await response.text().catch(() => '');
  let body: unknown = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    // Invalid JSON is not raised yet, so an error status with a plain-text page still reports its
    // own status below.
    body = null;
  }
  if (!response.ok) {
    const message =
      body !== null &&
      typeof body === 'object' &&
      typeof (body as { message?: unknown }).message === 'string'
        ? (body as { message: string }).message
        : `Request failed with status ${response.status}`;
    throw toError(message, response.status);
  }
  // An empty body is valid and gives null, as a DELETE may answer; text that could not be parsed
  // is an error even with a success status.
  if (body === null && text !== '')
    throw toError('The service sent a malformed answer', response.status);
  return body as T;
}

export function trimBase(url: string): string {
  // Removes every trailing slash, so 'base//' becomes 'base'.
  return url.replace(/\/+$/, '');
}

/**
 * One request of the local chat or feed service as the token's user, with the service's API
 * key; a 401 answer sends it once more with a renewed token.
 */
export function userRequest<T>(
  token: RenewableToken,
  url: string,
  init: { method: string; apiKey: string; body?: unknown },
  toError: (message: string, status: number | null) => Error & { status: number | null },
  fetchImpl?: typeof fetch,
): Promise<T> {
  return token.authorized(
    (bearer) =>
      jsonRequest<T>(
        url,
        {
          method: init.method,
          headers: { authorization: `Bearer ${bearer}`, 'x-api-key': init.apiKey },
          body: init.body,
        },
        toError,
        fetchImpl,
      ),
    (error) => (error as { status?: unknown }).status === 401,
  );
}
