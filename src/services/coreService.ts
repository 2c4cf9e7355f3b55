import { VTException } from '@/utilities/VTException';

export type QueryValue = string | number | boolean | null;
/** Query parameters in the order they are written; a null value writes the bare key. */
export type Query = readonly (readonly [string, QueryValue])[];

export type RequestOptions = Readonly<{ query?: Query; body?: unknown }>;

export type CoreResponse<T = unknown> = Readonly<{ status: number; data: T }>;

/** A failure of the HTTP transfer: a status outside 200–299, or no response at all. */
export class HttpClientError extends Error {
  constructor(
    readonly response: CoreResponse | null,
    cause?: unknown,
  ) {
    super(response ? `HTTP ${response.status}` : 'No response from the core service');
    this.name = 'HttpClientError';
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

export function buildQuery(query: Query | undefined): string {
  if (!query || query.length === 0) return '';
  const parts = query.map(([key, value]) =>
    value === null
      ? encodeURIComponent(key)
      : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return `?${parts.join('&')}`;
}

/** The query keys of one list page: "limit", "id" (empty for the first page), then "search". */
export function pageQuery(
  limit: number,
  lastId: string | null | undefined,
  search?: string | null,
): Query {
  const query: [string, QueryValue][] = [
    ['limit', limit],
    ['id', lastId ?? ''],
  ];
  if (search !== undefined) query.push(['search', search]);
  return query;
}

export type TokenSource = () => Promise<string>;
export type Fetch = typeof fetch;

/**
 * The one client of the core service. Before each request a queued token step sets the
 * "authorization" header: requests pass it one at a time, in issue order; transfers then
 * run concurrently. No time-outs are set.
 */
export class CoreServiceClient {
  private tokenQueue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly baseUrl: string,
    private readonly getToken: TokenSource,
    private readonly fetchImpl: Fetch = (...args) => fetch(...args),
  ) {}

  get<T = unknown>(path: string, options?: RequestOptions) {
    return this.request<T>('GET', path, options);
  }

  post<T = unknown>(path: string, options?: RequestOptions) {
    return this.request<T>('POST', path, options);
  }

  patch<T = unknown>(path: string, options?: RequestOptions) {
    return this.request<T>('PATCH', path, options);
  }

  delete<T = unknown>(path: string, options?: RequestOptions) {
    return this.request<T>('DELETE', path, options);
  }

  private authorize(): Promise<string> {
    const step = this.tokenQueue.then(() => this.getToken());
    // A failed step fails its own request only; the queue moves on.
    this.tokenQueue = step.catch(() => undefined);
    return step;
  }

  async request<T>(
    method: string,
    path: string,
    options: RequestOptions = {},
  ): Promise<CoreResponse<T>> {
    const token = await this.authorize();
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${token}`,
    };
    const url = `${this.baseUrl.replace(/\/+$/, '')}${path}${buildQuery(options.query)}`;
    let response: Response;
    try {
      response = await this.fetchImpl(url, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
    } catch (error) {
      throw new HttpClientError(null, error);
    }
    const data = await decodeBody(response);
    const result: CoreResponse = { status: response.status, data };
    if (response.status < 200 || response.status > 299) throw new HttpClientError(result);
    return result as CoreResponse<T>;
  }
}

async function decodeBody(response: Response): Promise<unknown> {
  const text = await response.text().catch(() => '');
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Runs one repository operation: a failure of the HTTP client becomes VTException of kind
 * `http` with the failed response; every other error passes unchanged.
 */
export async function httpGuard<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof HttpClientError) {
      throw VTException.http(error.response);
    }
    throw error;
  }
}
