import { type ReactElement } from 'react';
import { View } from 'react-native';

import { spacing } from '@/theme';

import { VTPageHeader } from '../kit/headers';
import { Screen } from '../kit/Screen';
import { type ListPadding, PaginatedEntityList } from './PaginatedEntityList';

export type CardListPageProps<T> = Readonly<{
  /** The top bar's title (lists with a search field); none leaves the bar empty. */
  title?: string;
  /** The list's own page header, scrolling with the cards. */
  header?: string;
  /** Shown under the page header, scrolling with it (the page's own controls). */
  headerAccessory?: ReactElement;
  fetch: (limit: number, last: T | null, search: string) => Promise<readonly T[]>;
  showSearch: boolean;
  idOf: (item: T) => string | null;
  itemBuilder: (item: T) => ReactElement;
  /** Space around the cards; by default only below the last one. */
  listPadding?: ListPadding;
}>;

/** A page of cards, 25 at a time, under a top bar: the event and group lists. */
export function CardListPage<T>({
  title,
  header,
  headerAccessory,
  fetch,
  showSearch,
  idOf,
  itemBuilder,
  listPadding = { bottom: spacing.edge },
}: CardListPageProps<T>) {
  return (
    <Screen topBar={{ title }}>
      <PaginatedEntityList<T>
        fetch={fetch}
        pageSize={25}
        showSearch={showSearch}
        header={
          header || headerAccessory ? (
            <View>
              {header ? <VTPageHeader title={header} /> : null}
              {headerAccessory ?? null}
            </View>
          ) : undefined
        }
        listPadding={listPadding}
        keyExtractor={(item, index) => idOf(item) ?? String(index)}
        itemBuilder={itemBuilder}
      />
    </Screen>
  );
}
