/** Small pieces that every repository and state holder shares. */
import { type FetchQueryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { describeJson, RecordTypeError } from '@/utilities/json';

import { pageQuery, type Query } from './coreService';

/**
 * A core-service path whose interpolated values are single path segments: each is encoded,
 * so an id can never add segments or a query of its own ("a/../b", "x?y").
 */
export function corePath(strings: TemplateStringsArray, ...segments: string[]): string {
  return strings.reduce(
    (path, part, i) => path + part + (i < segments.length ? encodeURIComponent(segments[i]) : ''),
    '',
  );
}

/** The query of a searchable list page, "search" first; null search writes the bare key. */
export function searchPageQuery(
  limit: number,
  lastId: string | null | undefined,
  search: string | null,
): Query {
  return [['search', search], ...pageQuery(limit, lastId)];
}

/** Reads a JSON array element by element, in the order received. */
export function readList<T>(record: string, data: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) {
    throw new RecordTypeError(record, '', [
      `the list must be a JSON array, got ${describeJson(data)}`,
    ]);
  }
  return data.map((item) => read(item));
}

function cached(queryClient: QueryClient, queryKey: QueryKey) {
  return queryClient.getQueryCache().find({ queryKey, exact: true });
}

/**
 * Reloads a state holder and waits for its answer; never throws (a failure becomes the
 * holder's error state). A held entry refetches in place, so its old value stays visible until
 * the answer arrives, and a fetch already running is replaced by a fresh one. An entry nobody
 * holds is created, loaded, and then left to its own lifetime.
 */
export async function reloadQuery<T, K extends QueryKey>(
  queryClient: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
): Promise<void> {
  const held = cached(queryClient, options.queryKey);
  if (held) {
    // A load still running began before the change and may answer from before it. The query
    // client reuses a running first load, so it is cancelled here; whoever waits for it gets
    // the fresh answer.
    void held.cancel({ silent: true });
    await queryClient.refetchQueries({ queryKey: options.queryKey, exact: true });
  } else {
    await queryClient.fetchQuery({ ...options, staleTime: 0 }).catch(() => undefined);
  }
}

/** Puts an answer into a holder that exists; one that nobody holds loads afresh when watched. */
export function setHeldData<T>(queryClient: QueryClient, queryKey: QueryKey, data: T): void {
  if (cached(queryClient, queryKey)) queryClient.setQueryData(queryKey, data);
}

/**
 * Runs `operation` with the holder shown as loading, then holds its answer. On failure the
 * holder returns to the state it had before the call, so it never stays loading, and the
 * failure reaches the caller.
 */
export async function whileLoading<T>(
  queryClient: QueryClient,
  queryKey: QueryKey,
  operation: () => Promise<T>,
): Promise<T> {
  await queryClient.cancelQueries({ queryKey, exact: true });
  const query = cached(queryClient, queryKey);
  const before = query?.state;
  query?.setState({ data: undefined, status: 'pending', error: null, fetchStatus: 'idle' });
  try {
    const result = await operation();
    setHeldData(queryClient, queryKey, result);
    return result;
  } catch (error) {
    if (query && before) query.setState(before);
    throw error;
  }
}
