/*
 * Draws one horizontal strip from a load state: a spinner, a failure text, nothing, or a titled
 * row of items. The caller supplies the state along with callbacks that key and draw an item, so
 * the strip needs no knowledge of the element type. It holds no state and starts no load; its look
 * changes when a new `state` prop arrives.
 */
import { type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type Route } from '@/router';
import { spacing, TextType } from '@/theme';
import { failureText } from '@/ui/feedback';
import { Loading, VTText } from '@/ui/kit';

import { ExploreListingHeader } from './ExploreListingHeader';

/** What a strip shows: its holder's state, read as loading, a failure or the elements. */
export type ListingState<T> = Readonly<
  | { status: 'pending' }
  | { status: 'error'; error: unknown }
  | { status: 'success'; data: readonly T[] }
>;

export type ExploreListingProps<T> = Readonly<{
  title: string;
  route: Route;
  /**
   * Height of the scrolling row alone; the title band adds its own on top.
   */
  height: number;
  itemBuilder: (item: T, index: number) => ReactElement;
  state: ListingState<T>;
  /**
   * Must give distinct strings within one list, as React matches items across renders by them.
   */
  keyOf: (item: T, index: number) => string;
}>;

/** A titled, horizontally scrolling strip; an empty list hides the whole strip. */
export function ExploreListing<T>({
  title,
  route,
  height,
  itemBuilder,
  state,
  keyOf,
}: ExploreListingProps<T>) {
  // Checking `status` narrows the type, so `error` and `data` can be read only in their own
  // branch.
  switch (state.status) {
    case 'pending':
      return (
        <View style={styles.loading}>
          <Loading />
        </View>
      );
    case 'error':
      return (
        <View style={styles.error}>
          <VTText text={failureText(state.error)} type={TextType.body1} />
        </View>
      );
    case 'success':
      // Reached only after a successful load, so a list still loading is not mistaken for an empty
      // one.
      if (state.data.length === 0) return <View style={styles.none} />;
      return (
        <View>
          <ExploreListingHeader title={title} route={route} />
          {/* Focusable so that keyboard users can scroll the strip too. */}
          <ScrollView
            horizontal
            focusable
            showsHorizontalScrollIndicator={false}
            style={{ height }}
            contentContainerStyle={styles.row}
            accessibilityLabel={title}
          >
            {state.data.map((item, index) => (
              <View key={keyOf(item, index)} style={styles.item}>
                {itemBuilder(item, index)}
              </View>
            ))}
          </ScrollView>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  loading: { paddingVertical: spacing.md },
  error: { paddingHorizontal: spacing.edge, paddingVertical: spacing.md },
  none: { height: 0 },
  row: { alignItems: 'stretch' },
  item: { margin: spacing.xs },
});
