/*
 * Runs the client against an injected fetch that records each call and answers from memory.
 * Promises settled by hand hold back tokens and responses, which makes the order visible: tokens
 * are asked for one after another, while transfers overlap. The other cases cover the limits of
 * the success range, the texts httpGuard gives to failures, and how page queries are written.
 */
import { VTException, VTExceptionType } from '@/utilities/VTException';

import {
  buildQuery,
  CoreServiceClient,
  HttpClientError,
  httpGuard,
  pageQuery,
} from './coreService';

type Call = { url: string; init: RequestInit };

/**
 * `respond` chooses the answer to each call and may return a promise still pending, which keeps
 * that transfer in flight.
 */
function fakeFetch(respond: (call: Call) => Response | Promise<Response> = () => json(200, {})) {
  const calls: Call[] = [];
  const impl = (async (url: string, init: RequestInit) => {
    const call = { url, init };
    // Recorded before the answer is made, so a call can be checked while its transfer is still
    // open.
    calls.push(call);
    return respond(call);
  }) as unknown as typeof fetch;
  return { calls, impl };
}

function json(status: number, body: unknown) {
  return new Response(JSON.stringify(body), { status });
}

/**
 * Lets a test settle the promise from outside. The "!" declarations hold because the Promise
 * constructor runs its callback synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Looks in a plain object, so the name must be in lower case as the client writes it; a Headers
 * instance would ignore case.
 */
const header = (call: Call, name: string) => (call.init.headers as Record<string, string>)[name];

describe('CoreServiceClient', () => {
  it('sends JSON headers, the bearer token and the body to the base URL', async () => {
    const { calls, impl } = fakeFetch(() => json(201, { _id: 'e1' }));
    const client = new CoreServiceClient('http://core.test/', async () => 'tok', impl);
    const response = await client.post('/event', { body: { name: 'Beach' } });
    expect(response).toEqual({ status: 201, data: { _id: 'e1' } });
    // The base ends in a slash and the path begins with one, yet the address has a single slash
    // between them.
    expect(calls[0].url).toBe('http://core.test/event');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBe('{"name":"Beach"}');
    expect(header(calls[0], 'authorization')).toBe('Bearer tok');
    expect(header(calls[0], 'content-type')).toBe('application/json');
    expect(header(calls[0], 'accept')).toBe('application/json');
  });

  it('sets headers one request at a time in issue order, then transfers concurrently', async () => {
    const tokens = [deferred<string>(), deferred<string>()];
    // Counts the token requests and also picks the deferred token each one gets.
    let asked = 0;
    const transfers: ReturnType<typeof deferred<Response>>[] = [];
    const { calls, impl } = fakeFetch(() => {
      const d = deferred<Response>();
      transfers.push(d);
      return d.promise;
    });
    const client = new CoreServiceClient('http://core.test', () => tokens[asked++].promise, impl);

    const first = client.get('/a');
    const second = client.get('/b');
    await Promise.resolve();
    expect(asked).toBe(1); // the second waits until the first has its header

    tokens[0].resolve('t1');
    // A zero timeout lets the queued promise callbacks finish, so the first request gets past its
    // header step and the second asks for its token.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toBe(2);
    tokens[1].resolve('t2');
    await new Promise((r) => setTimeout(r, 0));

    // Both transfers are in flight before either answers.
    expect(calls.map((c) => [c.url, header(c, 'authorization')])).toEqual([
      ['http://core.test/a', 'Bearer t1'],
      ['http://core.test/b', 'Bearer t2'],
    ]);
    // Answered in reverse order: the second request completes while the first is still open, and
    // each gets its own response.
    transfers[1].resolve(json(200, 'b'));
    transfers[0].resolve(json(200, 'a'));
    await expect(second).resolves.toMatchObject({ data: 'b' });
    await expect(first).resolves.toMatchObject({ data: 'a' });
  });

  it('fails a request whose token step fails and lets later requests through', async () => {
    const { calls, impl } = fakeFetch(() => json(200, 'ok'));
    let n = 0;
    const client = new CoreServiceClient(
      'http://core.test',
      async () => {
        n += 1;
        // Only the first token request is refused. The second request shows that a rejection does
        // not block those queued after it.
        if (n === 1) throw VTException.unauthorized();
        return 'fresh';
      },
      impl,
    );
    await expect(client.get('/first')).rejects.toMatchObject({
      type: VTExceptionType.unauthorized,
    });
    await expect(client.get('/second')).resolves.toMatchObject({ data: 'ok' });
    // The first request stopped at its token step, so it did not reach fetch.
    expect(calls.map((c) => c.url)).toEqual(['http://core.test/second']);
  });

  // The limit lies between 299, which still succeeds, and 300, which already fails.
  it.each([
    [200, false],
    [204, false],
    [299, false],
    [300, true],
    [404, true],
    [500, true],
  ])('status %i fails: %p', async (status, fails) => {
    // The Response constructor throws when a 204 is given a body, even an empty string, hence the
    // null.
    const { impl } = fakeFetch(() => new Response(status === 204 ? null : '{}', { status }));
    const outcome = new CoreServiceClient('http://core.test', async () => 't', impl).get('/x');
    if (fails) await expect(outcome).rejects.toBeInstanceOf(HttpClientError);
    else await expect(outcome).resolves.toMatchObject({ status });
  });

  it('turns a refused connection into the service-down text and a 404 into "Not found"', async () => {
    const down = new CoreServiceClient(
      'http://core.test',
      async () => 't',
      () => Promise.reject(new TypeError('Network request failed')),
    );
    // The server's own message, "gone", does not appear in the guarded text, which reads "Not
    // found" for this status.
    const missing = new CoreServiceClient(
      'http://core.test',
      async () => 't',
      async () => json(404, { message: 'gone' }),
    );
    // Keeps one promise for both checks, so the request is sent once and its type and message come
    // from the same error.
    const refused = httpGuard(() => down.get('/x'));
    await expect(refused).rejects.toBeInstanceOf(VTException);
    await expect(refused).rejects.toHaveProperty(
      'message',
      '[Code 503] | Veltra is down we are on it!',
    );
    await expect(httpGuard(() => missing.get('/x'))).rejects.toHaveProperty(
      'message',
      '[Code 404] | Not found',
    );
  });

  it('passes other errors through httpGuard unchanged', async () => {
    const error = new TypeError('bad record');
    // Compares identity, so the error must come out as the same object, not wrapped. A TypeError
    // raised outside the client is left alone, although one from fetch becomes the service-down
    // text above.
    await expect(httpGuard(() => Promise.reject(error))).rejects.toBe(error);
  });
});

describe('query strings', () => {
  // A null id is written as an empty value. The search part has three forms: left out when not
  // given, a bare "search" for null, and "search=" for an empty string.
  it.each([
    [pageQuery(25, null), '?limit=25&id='],
    [pageQuery(25, 'e25'), '?limit=25&id=e25'],
    [pageQuery(25, null, null), '?limit=25&id=&search'],
    [pageQuery(25, '', ''), '?limit=25&id=&search='],
    [pageQuery(10, 'x', 'beach clean & more'), '?limit=10&id=x&search=beach%20clean%20%26%20more'],
    [[], ''],
    [undefined, ''],
  ])('%j → %s', (query, text) => {
    expect(buildQuery(query)).toBe(text);
  });
});
