/*
 * Draws a development screen that shows the kit's components in both themes at once, with a paged
 * list and the features' page blocks on pages of their own. KitGallery holds the chosen page and
 * the list's theme, and wraps the content in StaticThemeProvider so that each column reads its
 * colors from the provider nearest to it. The list page runs on rows that fetchRows makes up in
 * memory, so paging and search can be tried without a server.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ButtonType, StaticThemeProvider, TextType, useTheme, type Brightness } from '@/theme';

import { VTButton } from '../kit/VTButton';
import { VTText } from '../kit/VTText';
import { PaginatedEntityList } from '../list/PaginatedEntityList';
import { usePagedQuery } from '../list/usePagedQuery';
import { FeedbackSection, FormsSection, ImagesSection } from './inputSections';
import {
  ArtSection,
  AvatarSection,
  ButtonSection,
  LoadingSection,
  MenuSection,
  RowsSection,
  SpacerSection,
  TextSection,
} from './kitSections';

/** A column of gallery sections in the theme around it, headed by the theme's name. */
function ThemedColumn({ name, children }: Readonly<{ name: string; children: ReactNode }>) {
  // Reads the nearest provider, so two columns on one screen get different colors. The brightness
  // also goes into the testID, giving "kit-light" and "kit-dark", which keeps the two copies
  // apart.
  const { colors, brightness } = useTheme();
  return (
    <View
      testID={`${name}-${brightness}`}
      style={[styles.column, { backgroundColor: colors.pageBackground }]}
    >
      <VTText text={`${brightness} theme`} type={TextType.h3} />
      {children}
    </View>
  );
}

/** Every kit component, drawn in the theme around it. */
export function KitComponents() {
  // KitGallery mounts this once for each theme, so the sections in the light and the dark column
  // keep separate form state.
  return (
    <ThemedColumn name="kit">
      <TextSection />
      <ButtonSection />
      <SpacerSection />
      <AvatarSection />
      <RowsSection />
      <MenuSection />
      <LoadingSection />
      <ArtSection />
      <FormsSection />
      <ImagesSection />
      <FeedbackSection />
    </ThemedColumn>
  );
}

type Row = Readonly<{ id: number; name: string }>;
/**
 * Ids run from 0 to 4999, and each row's id is also its position, which lets fetchRows resume from
 * the last row alone.
 */
const TOTAL_ROWS = 5000;

/**
 * Returns the page that follows `last`, or the first page when it is null. The search is
 * case-sensitive and matches any part of the name: "Volunteer 49" finds 49, 490 to 499 and 4900 to
 * 4999, 111 rows in all.
 */
async function fetchRows(limit: number, last: Row | null, search: string): Promise<Row[]> {
  const start = last === null ? 0 : last.id + 1;
  const rows: Row[] = [];
  // Rows that do not match are skipped without counting towards the limit, so a page comes back
  // short only when the ids run out. After id 4990 with a limit of 20 and no search, the 9 rows
  // 4991 to 4999 are returned.
  for (let id = start; id < TOTAL_ROWS && rows.length < limit; id += 1) {
    const name = `Volunteer ${id}`;
    if (search === '' || name.includes(search)) rows.push({ id, name });
  }
  return rows;
}

function ListDemo() {
  const { colors } = useTheme();
  // fetchRows lives at module level, so the hook receives the same function on every render.
  const rows = usePagedQuery(['kitGallery', 'rows'], fetchRows);
  return (
    <View style={[styles.fill, { backgroundColor: colors.pageBackground }]}>
      <PaginatedEntityList<Row>
        paged={rows}
        showSearch
        emptyMessageType="search"
        listPadding={{ left: 16, right: 16, top: 8, bottom: 24 }}
        idOf={(row) => String(row.id)}
        itemBuilder={(row) => <VTText text={row.name} type={TextType.body1} style={styles.row} />}
      />
    </View>
  );
}

/** The features' page blocks and inputs, in the theme around them. */
function BlockComponents({ extra }: Readonly<{ extra?: ReactNode }>) {
  // Without `extra` the column shows only its theme heading.
  return <ThemedColumn name="blocks">{extra}</ThemedColumn>;
}

/**
 * The list gets a branch of its own because it is drawn outside the ScrollView that holds the
 * other two pages, and in one theme at a time.
 */
type Page = 'components' | 'list' | 'blocks';

/**
 * A development screen with the whole kit in the light and the dark theme; `blocks` are the
 * features' page blocks and inputs, shown on a page of their own.
 */
export function KitGallery({ blocks }: Readonly<{ blocks?: ReactNode }>) {
  const [page, setPage] = useState<Page>('components');
  // Kept here rather than in ListDemo, so the chosen theme survives a visit to another page. The
  // button that flips it is shown only on the list page and is labelled with the theme it switches
  // to.
  const [listTheme, setListTheme] = useState<Brightness>('light');
  // This is the theme around the whole gallery, not a column's: the canvas and the tab buttons
  // follow it, whichever brightness the content below is fixed to.
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.canvas }]}>
      <View style={styles.tabs}>
        <VTButton
          label="components"
          size="sm"
          type={page === 'components' ? ButtonType.elevated : ButtonType.outline}
          onPressed={() => setPage('components')}
        />
        <VTButton
          label="paged list"
          size="sm"
          type={page === 'list' ? ButtonType.elevated : ButtonType.outline}
          onPressed={() => setPage('list')}
        />
        <VTButton
          label="page blocks"
          size="sm"
          type={page === 'blocks' ? ButtonType.elevated : ButtonType.outline}
          onPressed={() => setPage('blocks')}
        />
        {page === 'list' ? (
          <VTButton
            label={listTheme === 'light' ? 'dark' : 'light'}
            size="sm"
            type={ButtonType.text}
            onPressed={() => setListTheme(listTheme === 'light' ? 'dark' : 'light')}
          />
        ) : null}
      </View>
      {page !== 'list' ? (
        <ScrollView>
          {(['light', 'dark'] as const).map((brightness) => (
            <StaticThemeProvider key={brightness} brightness={brightness}>
              {page === 'components' ? <KitComponents /> : <BlockComponents extra={blocks} />}
            </StaticThemeProvider>
          ))}
        </ScrollView>
      ) : (
        <StaticThemeProvider brightness={listTheme}>
          <ListDemo />
        </StaticThemeProvider>
      )}
    </View>
  );
}

/**
 * `fill` has to be on the outer view and on the list's view alike, so that the list gets the
 * height left under the tabs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 16 },
  tabs: { flexDirection: 'row', gap: 8, padding: 8 },
  row: { paddingVertical: 12 },
});
