import http from 'node:http';

/**
 * A fetch for Jest tests that talk to the local services started in-process:
 * under jest-expo the global fetch is Expo's native one, which has no
 * implementation there. Handles http: and data: URLs and string, Blob and
 * byte bodies; enough for the platform adapters, not a general fetch.
 */
export const nodeFetch = (async (input: string | URL | Request, init: RequestInit = {}) => {
  const url = String(input instanceof Request ? input.url : input);
  if (url.startsWith('data:')) {
    const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(url);
    if (!match) throw new TypeError('Malformed data URL');
    const bytes = match[2]
      ? Buffer.from(match[3], 'base64')
      : Buffer.from(decodeURIComponent(match[3]));
    return new Response(bytes, { headers: { 'content-type': match[1] || 'text/plain' } });
  }
  let body: Buffer | undefined;
  const raw = init.body;
  if (typeof raw === 'string') body = Buffer.from(raw);
  else if (raw instanceof Blob) body = Buffer.from(await raw.arrayBuffer());
  else if (raw instanceof Uint8Array) body = Buffer.from(raw);
  else if (raw instanceof ArrayBuffer) body = Buffer.from(raw);
  else if (raw != null) throw new TypeError('nodeFetch: unsupported body');
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, key) => {
    headers[key] = value;
  });
  if (raw instanceof Blob && raw.type && !headers['content-type'])
    headers['content-type'] = raw.type;
  return new Promise<Response>((resolve, reject) => {
    const request = http.request(url, { method: init.method ?? 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const status = response.statusCode ?? 0;
        const responseHeaders = new Headers();
        for (const [key, value] of Object.entries(response.headers)) {
          if (typeof value === 'string') responseHeaders.set(key, value);
        }
        const empty = status === 204 || status === 304 || init.method === 'HEAD';
        resolve(
          new Response(empty ? null : Buffer.concat(chunks), { status, headers: responseHeaders }),
        );
      });
    });
    request.on('error', (error) => reject(new TypeError(`fetch failed: ${error.message}`)));
    request.end(body);
  });
}) as typeof fetch;
