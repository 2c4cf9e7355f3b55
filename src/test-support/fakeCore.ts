/**
 * A core service in memory for repository unit tests: the real `CoreServiceClient` over a fake
 * fetch that records every request and answers from a handler. Use it where a precise answer
 * or failure is needed; the local services cover the main paths.
 */
import { type ConfigKey, Configuration } from '@/configuration';
import { type AppPlatform } from '@/platform';
import { type IdentityUser } from '@/platform/identity';
import { createSettableNetwork } from '@/platform/network';
import {
  createServices,
  type EntryOverrides,
  type ServiceOverrides,
  type Services,
} from '@/services/container';
import { CoreServiceClient } from '@/services/coreService';

export type RecordedRequest = Readonly<{
  method: string;
  path: string;
  /** In the order sent; a bare key has the value null. */
  query: readonly (readonly [string, string | null])[];
  body: unknown;
  authorization: string | null;
}>;

/** An answer: a status and a body (an object or array is sent as JSON, a text as is). */
export type FakeAnswer = Readonly<{ status?: number; body?: unknown }> | 'refused';
export type FakeHandler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export const FAKE_CORE_URL = 'http://core.test';

function parseQuery(search: string): [string, string | null][] {
  if (search.length <= 1) return [];
  return search
    .slice(1)
    .split('&')
    .map((part) => {
      const at = part.indexOf('=');
      return at < 0
        ? [decodeURIComponent(part), null]
        : [decodeURIComponent(part.slice(0, at)), decodeURIComponent(part.slice(at + 1))];
    });
}

export class FakeCore {
  readonly requests: RecordedRequest[] = [];
  handler: FakeHandler;

  constructor(handler: FakeHandler = () => ({ status: 200, body: '' })) {
    this.handler = handler;
  }

  /** Answers requests whose "METHOD path" matches a key; anything else is a 404. */
  static routes(table: Record<string, FakeAnswer | FakeHandler>): FakeCore {
    return new FakeCore((request) => {
      const answer = table[`${request.method} ${request.path}`];
      if (answer === undefined) return { status: 404, body: { message: 'no route' } };
      return typeof answer === 'function' ? answer(request) : answer;
    });
  }

  /** "METHOD path?query" of each request, for compact assertions. */
  get lines(): string[] {
    return this.requests.map(
      ({ method, path, query }) =>
        `${method} ${path}${query.length ? '?' : ''}${query
          .map(([k, v]) => (v === null ? k : `${k}=${v}`))
          .join('&')}`,
    );
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input));
    const headers = new Headers(init?.headers);
    const request: RecordedRequest = {
      method: init?.method ?? 'GET',
      path: decodeURI(url.pathname),
      query: parseQuery(url.search),
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      authorization: headers.get('authorization'),
    };
    this.requests.push(request);
    const answer = await this.handler(request);
    if (answer === 'refused') throw new TypeError('Network request failed');
    const body = answer.body ?? '';
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      status: answer.status ?? 200,
    });
  };
}

export const TEST_USER: IdentityUser = { uid: 'uid-me', displayName: 'Me', email: 'me@test' };

export type FakeServicesOptions = Readonly<{
  core?: FakeCore;
  /** The signed-in user; null for nobody. */
  user?: IdentityUser | null;
  overrides?: ServiceOverrides;
  entries?: EntryOverrides;
  /** Ports besides the identity service (places, share, ...). */
  platform?: Partial<AppPlatform>;
  config?: Partial<Record<ConfigKey, string>>;
}>;

/** A container whose core service client talks to `core`, with `user` signed in. */
export function fakeServices({
  core = new FakeCore(),
  user = TEST_USER,
  overrides = {},
  entries = [],
  platform: ports = {},
  config = {},
}: FakeServicesOptions = {}): Services {
  const platform = {
    identity: { currentUser: () => user, getIdToken: async () => `token-of-${user?.uid}` },
    network: createSettableNetwork(),
    ...ports,
  } as unknown as AppPlatform;
  return createServices(
    Configuration.fromEntries({ CORE_SERVICE_URL: FAKE_CORE_URL, ...config }),
    platform,
    {
      coreService: (s) => new CoreServiceClient(FAKE_CORE_URL, s.getToken, core.fetch),
      ...overrides,
    },
    entries,
  );
}
