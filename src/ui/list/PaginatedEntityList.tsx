import { FlashList } from './FlashList';
import { useCallback, useState, type ReactElement } from 'react';
import { type LayoutChangeEvent, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { iconSizes, spacing, layout, TextType, useTheme } from '@/theme';

import { ErrorBlock, ErrorType } from '../feedback/ErrorBlock';
import { failureText } from '../feedback/failureText';
import { Loading } from '../kit/Loading';
import { VTIcon } from '../kit/VTIcon';
import { VTText } from '../kit/VTText';
import { EmptyMessageType, NoItemFound } from './NoItemFound';
import { RefreshButton } from './RefreshButton';
import { refreshBandColors } from './refreshBand';
import { SearchSection } from './SearchSection';
import type { PagedQuery } from './usePagedQuery';

export type ListPadding = Readonly<{
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}>;

export type PaginatedEntityListProps<T> = Readonly<{
  /** The pages held and what the list can ask of them (`usePagedQuery`). */
  paged: PagedQuery<T>;
  itemBuilder: (item: T, index: number) => ReactElement;
  /** The record's id, which keys its row; a record without one is keyed by its position. */
  idOf: (item: T) => string | null | undefined;
  /** Scrolls with the elements, above the search field. */
  header?: ReactElement | null;
  /** Space around the elements (not around the header). */
  listPadding?: ListPadding;
  /** Runs on pull-to-refresh before the list reloads. */
  onRefresh?: () => Promise<unknown>;
  emptyMessageType?: EmptyMessageType;
  showSearch?: boolean;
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
 * The one paged, searchable list: the rows of the pages it is given, the next page near the
 * end, pull-to-refresh (a "Refresh" button on the web), the search field and the states
 * around the rows (loading, failure, empty; the next page's spinner and retry row).
 */
export function PaginatedEntityList<T>({
  paged,
  itemBuilder,
  idOf,
  header,
  listPadding,
  onRefresh,
  emptyMessageType = EmptyMessageType.generic,
  showSearch = false,
  drawDistance,
  testID,
}: PaginatedEntityListProps<T>) {
  const { colors } = useTheme();
  const [pulling, setPulling] = useState(false);
  const [frozen, setFrozen] = useState<ReactElement | null>(null);
  const { rows, status, error, refetch, fetchNextPage, nextPageFailed } = paged;

  const onPull = async () => {
    setPulling(true);
    try {
      // The owner reloads its header's data; a failure there shows in its own view.
      await onRefresh?.().catch(() => undefined);
      await refetch();
    } finally {
      setPulling(false);
    }
  };

  const onEndReached = () => {
    if (!nextPageFailed) fetchNextPage();
  };

  const padding = {
    top: listPadding?.top ?? 0,
    right: listPadding?.right ?? 0,
    bottom: listPadding?.bottom ?? 0,
    left: listPadding?.left ?? 0,
  };
  const { left, right } = padding;

  const renderItem = useCallback(
    ({ item, index }: Readonly<{ item: T; index: number }>) => (
      <View style={{ paddingLeft: left, paddingRight: right }}>{itemBuilder(item, index)}</View>
    ),
    [itemBuilder, left, right],
  );
  const keyExtractor = useCallback((item: T, index: number) => idOf(item) ?? `at-${index}`, [idOf]);

  const listHeader = (
    <View>
      <RefreshButton refreshing={pulling} onRefresh={() => void onPull()} />
      {header ?? null}
      {showSearch ? <SearchSection value={paged.search} onChangeText={paged.setSearch} /> : null}
      <View style={{ height: padding.top }} />
    </View>
  );

  let placeholder: ReactElement | null = null;
  if (status === 'pending') placeholder = <Loading height={layout.spinner.firstPage} />;
  else if (status === 'error' && rows.length === 0)
    placeholder = (
      <ErrorBlock
        type={ErrorType.generic}
        message={failureText(error)}
        onRetry={() => void refetch()}
      />
    );
  else if (rows.length === 0)
    placeholder = <NoItemFound type={emptyMessageType} scrollable={false} />;

  const footer = (
    <View style={{ paddingBottom: padding.bottom }}>
      {paged.isFetchingNextPage ? <Loading height={layout.spinner.nextPage} /> : null}
      {nextPageFailed ? <RetryRow onRetry={fetchNextPage} /> : null}
    </View>
  );

  const list = (
    <FlashList
      testID={testID}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={listHeader}
      ListEmptyComponent={placeholder}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      drawDistance={drawDistance}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      // A reloaded first page starts at its top: a new row above the old ones shows, rather
      // than the old first row staying where it was.
      maintainVisibleContentPosition={{ disabled: true }}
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
