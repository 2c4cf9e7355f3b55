import {
  hashKey,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  firstPageParam,
  nextPageParam,
  PAGE_SIZE,
  reloadsForSearch,
  type PageParam,
} from './paging';
import type { PagingController } from './PagingController';

/** One page: at most `limit` elements after `last` (none for the first page), filtered by `search`. */
export type PageFetch<T> = (limit: number, last: T | null, search: string) => Promise<readonly T[]>;

/** What a paged list shows and can ask for, as `usePagedQuery` gives it. */
export type PagedQuery<T> = Readonly<{
  rows: readonly T[];
  status: 'pending' | 'error' | 'success';
  /** The failure of the first page, or of the last later page asked for. */
  error: Error | null;
  isFetchingNextPage: boolean;
  /** The last later page failed and nothing is loading: the list offers to try again. */
  nextPageFailed: boolean;
  /** Asks for the next page, unless none follows or a page is on its way. */
  fetchNextPage: () => void;
  /** Drops every row and loads the first page; a page still on its way is discarded. */
  refetch: () => Promise<void>;
  /** The search field's text. */
  search: string;
  /** Takes the field's new text, reloading for an empty text or one of more than 3 characters. */
  setSearch: (text: string) => void;
}>;

export type PagedQueryOptions = Readonly<{
  pageSize?: number;
  /** Lets an outside owner reload the list. */
  controller?: PagingController;
  /** False while the owner shows no list: nothing is loaded. */
  enabled?: boolean;
  /** Loads the held pages again every so many milliseconds while the list is watched. */
  refetchInterval?: number;
}>;

/**
 * The pages of a list under `key` (with the search text the pages were asked for), loaded by
 * `fetchPage` after the last element held, `pageSize` at a time.
 */
export function usePagedQuery<T>(
  key: QueryKey,
  fetchPage: PageFetch<T>,
  { pageSize = PAGE_SIZE, controller, enabled = true, refetchInterval }: PagedQueryOptions = {},
): PagedQuery<T> {
  const queryClient = useQueryClient();
  const [search, setSearchText] = useState('');
  const [searched, setSearched] = useState('');
  const keyHash = hashKey(key);
  // The key's own value only changes with its hash.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const queryKey = useMemo(() => [...key, { search: searched }], [keyHash, searched]);

  const query = useInfiniteQuery<
    readonly T[],
    Error,
    InfiniteData<readonly T[], PageParam<T>>,
    QueryKey,
    PageParam<T>
  >({
    queryKey,
    queryFn: ({ pageParam }) => fetchPage(pageSize, pageParam.last, searched),
    enabled,
    refetchInterval,
    initialPageParam: firstPageParam,
    getNextPageParam: (lastPage) => nextPageParam(lastPage, pageSize),
    retry: false,
    gcTime: 0,
    staleTime: Infinity,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  const refetch = useCallback(
    () => queryClient.resetQueries({ queryKey, exact: true }),
    [queryClient, queryKey],
  );
  useEffect(() => controller?.attach(refetch), [controller, refetch]);

  const setSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      if (!reloadsForSearch(text)) return;
      if (text === searched) void refetch();
      else setSearched(text);
    },
    [searched, refetch],
  );

  const { data, hasNextPage, isFetching, isFetchNextPageError } = query;
  const next = query.fetchNextPage;
  const fetchNextPage = useCallback(() => {
    if (hasNextPage && !isFetching) void next();
  }, [hasNextPage, isFetching, next]);
  const rows = useMemo(() => data?.pages.flat() ?? [], [data]);

  return {
    rows,
    status: query.status,
    error: query.error,
    isFetchingNextPage: query.isFetchingNextPage,
    nextPageFailed: isFetchNextPageError && !isFetching,
    fetchNextPage,
    refetch,
    search,
    setSearch,
  };
}
