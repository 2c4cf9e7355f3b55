import { FlashList } from './FlashList';
import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactElement } from 'react';
import { type LayoutChangeEvent, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { iconSizes, spacing, layout, TextType, useTheme } from '@/theme';

import { ErrorBlock, ErrorType } from '../feedback/ErrorBlock';
import { failureText } from '../feedback/failureText';
import { Loading } from '../kit/Loading';
import { VTIcon } from '../kit/VTIcon';
import { VTText } from '../kit/VTText';
import { EmptyMessageType, NoItemFound } from './NoItemFound';
import {
  firstPageParam,
  nextPageParam,
  PAGE_SIZE,
  reloadsForSearch,
  type PageParam,
} from './paging';
import type { PagingController } from './PagingController';
import { RefreshButton } from './RefreshButton';
import { refreshBandColors } from './refreshBand';
import { SearchSection } from './SearchSection';

export type ListPadding = Readonly<{
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}>;

export type PaginatedEntityListProps<T> = Readonly<{
  itemBuilder: (item: T, index: number) => ReactElement;
  /** One page: at most `limit` elements after `last` (none for the first page), filtered by `search`. */
  fetch: (limit: number, last: T | null, search: string) => Promise<readonly T[]>;
  /** Scrolls with the elements, above the search field. */
  header?: ReactElement | null;
  pageSize?: number;
  /** Space around the elements (not around the header). */
  listPadding?: ListPadding;
  /** Runs on pull-to-refresh before the list reloads. */
  onRefresh?: () => Promise<unknown>;
  /** Lets the owner reload the list. */
  pagingController?: PagingController;
  /** The list's query key, so that a repository can reset it after a change; its own otherwise. */
  queryKey?: readonly unknown[];
  emptyMessageType?: EmptyMessageType;
  showSearch?: boolean;
  /** Stable keys help the list reuse rows; positions are used otherwise. */
  keyExtractor?: (item: T, index: number) => string;
  /** Rows the list keeps drawn beyond the visible window, in pixels. */
  drawDistance?: number;
  testID?: string;
}>;

const RETRY_ROW_TEXT = 'Something went wrong. Tap to try again.';

function RetryRow({ onRetry }: Readonly<{ onRetry: () => void }>) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel={RETRY_ROW_TEXT}
      style={styles.retryRow}
    >
      <VTText text={RETRY_ROW_TEXT} type={TextType.body2} align="center" />
      <VTIcon icon="refresh" size={iconSizes.input} color={colors.text} />
    </Pressable>
  );
}

/**
 * The one paged, searchable list: cursor paging, pull-to-refresh (a "Refresh" button on the
 * web) and empty states.
 */
export function PaginatedEntityList<T>({
  itemBuilder,
  fetch,
  header,
  pageSize = PAGE_SIZE,
  listPadding,
  onRefresh,
  pagingController,
  queryKey,
  emptyMessageType = EmptyMessageType.generic,
  showSearch = false,
  keyExtractor,
  drawDistance,
  testID,
}: PaginatedEntityListProps<T>) {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const listId = useId();
  const keyText = queryKey ? JSON.stringify(queryKey) : null;
  const key = useMemo(
    () => (keyText ? (JSON.parse(keyText) as unknown[]) : ['paginatedEntityList', listId]),
    [keyText, listId],
  );

  // The loader reads the latest fetch and search text when a page is asked for.
  const fetchRef = useRef(fetch);
  const searchRef = useRef('');
  useEffect(() => {
    fetchRef.current = fetch;
  }, [fetch]);
  const [search, setSearch] = useState('');
  const [pulling, setPulling] = useState(false);
  const [frozen, setFrozen] = useState<ReactElement | null>(null);

  const query = useInfiniteQuery<
    readonly T[],
    Error,
    InfiniteData<readonly T[], PageParam<T>>,
    readonly unknown[],
    PageParam<T>
  >({
    queryKey: key,
    queryFn: ({ pageParam }) => fetchRef.current(pageSize, pageParam.last, searchRef.current),
    initialPageParam: firstPageParam,
    getNextPageParam: (lastPage) => nextPageParam(lastPage, pageSize),
    retry: false,
    gcTime: 0,
    staleTime: Infinity,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  /** Drops every element and loads the first page; a page still on its way is discarded. */
  const refresh = useCallback(
    () => queryClient.resetQueries({ queryKey: key, exact: true }),
    [queryClient, key],
  );

  useEffect(() => pagingController?.attach(refresh), [pagingController, refresh]);

  const onSearch = (text: string) => {
    setSearch(text);
    searchRef.current = text;
    if (reloadsForSearch(text)) void refresh();
  };

  const onPull = async () => {
    setPulling(true);
    try {
      // The owner reloads its header's data; a failure there shows in its own view.
      await onRefresh?.().catch(() => undefined);
      await refresh();
    } finally {
      setPulling(false);
    }
  };

  const items = useMemo(() => query.data?.pages.flat() ?? [], [query.data]);
  const { hasNextPage, isFetching, isFetchNextPageError, fetchNextPage } = query;
  const onEndReached = () => {
    if (hasNextPage && !isFetching && !isFetchNextPageError) void fetchNextPage();
  };

  const padding = {
    top: listPadding?.top ?? 0,
    right: listPadding?.right ?? 0,
    bottom: listPadding?.bottom ?? 0,
    left: listPadding?.left ?? 0,
  };

  const listHeader = (
    <View>
      <RefreshButton refreshing={pulling} onRefresh={() => void onPull()} />
      {header ?? null}
      {showSearch ? <SearchSection value={search} onChangeText={onSearch} /> : null}
      <View style={{ height: padding.top }} />
    </View>
  );

  let placeholder: ReactElement | null = null;
  if (query.isPending) placeholder = <Loading height={layout.spinner.firstPage} />;
  else if (query.isError && items.length === 0)
    placeholder = (
      <ErrorBlock
        type={ErrorType.generic}
        message={failureText(query.error)}
        onRetry={() => void refresh()}
      />
    );
  else if (items.length === 0)
    placeholder = <NoItemFound type={emptyMessageType} scrollable={false} />;

  const footer = (
    <View style={{ paddingBottom: padding.bottom }}>
      {query.isFetchingNextPage ? <Loading height={layout.spinner.nextPage} /> : null}
      {isFetchNextPageError && !query.isFetching ? (
        <RetryRow onRetry={() => void fetchNextPage()} />
      ) : null}
    </View>
  );

  const list = (
    <FlashList
      testID={testID}
      data={items}
      renderItem={({ item, index }) => (
        <View style={{ paddingLeft: padding.left, paddingRight: padding.right }}>
          {itemBuilder(item, index)}
        </View>
      )}
      keyExtractor={keyExtractor ?? ((_item, index) => String(index))}
      ListHeaderComponent={listHeader}
      ListEmptyComponent={placeholder}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      drawDistance={drawDistance}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={pulling}
          onRefresh={() => void onPull()}
          {...refreshBandColors(colors)}
        />
      }
    />
  );

  // A page under another one is not drawn on the web, so the list cannot measure rows there:
  // while hidden it keeps what it showed and takes the reloaded elements once shown again.
  const onLayout = (event: LayoutChangeEvent) => {
    const hidden = event.nativeEvent.layout.width === 0;
    setFrozen((shown) => (hidden ? (shown ?? list) : null));
  };
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID && `${testID}-frame`}>
      {frozen ?? list}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  retryRow: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.edge,
    gap: spacing.xs,
  },
});
