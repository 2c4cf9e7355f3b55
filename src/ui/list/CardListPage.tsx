import { type ReactElement } from 'react';
import { View } from 'react-native';

import { spacing } from '@/theme';

import { VTPageHeader } from '../kit/headers';
import { Screen } from '../kit/Screen';
import { type ListPadding, PaginatedEntityList } from './PaginatedEntityList';
import { type PagedQuery } from './usePagedQuery';

export type CardListPageProps<T> = Readonly<{
  /** The top bar's title (lists with a search field); none leaves the bar empty. */
  title?: string;
  /** The list's own page header, scrolling with the cards. */
  header?: string;
  /** Shown under the page header, scrolling with it (the page's own controls). */
  headerAccessory?: ReactElement;
  /** The pages the feature holds under its own key. */
  paged: PagedQuery<T>;
  showSearch: boolean;
  idOf: (item: T) => string | null;
  itemBuilder: (item: T) => ReactElement;
  /** Space around the cards; by default only below the last one. */
  listPadding?: ListPadding;
}>;

/**
 * A page of cards under a top bar: the event and group lists, from the pages their feature holds.
 */
export function CardListPage<T>({
  title,
  header,
  headerAccessory,
  paged,
  showSearch,
  idOf,
  itemBuilder,
  listPadding = { bottom: spacing.edge },
}: CardListPageProps<T>) {
  return (
    <Screen topBar={{ title }}>
      <PaginatedEntityList<T>
        paged={paged}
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
        idOf={idOf}
        itemBuilder={itemBuilder}
      />
    </Screen>
  );
}
