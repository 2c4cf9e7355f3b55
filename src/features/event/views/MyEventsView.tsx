/*
 * Switches "My Events" between a paged card list and a month calendar. The chosen layout is state
 * of the page, and one controls element built from it is placed in whichever layout is drawn. The
 * two layouts load separately: the list reads the pages held under "mine", while the month view
 * runs its own query for all of them. Leaving the month layout unmounts it, so its shown month and
 * tapped day start afresh next time.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '@/router';
import { ButtonSize, ButtonType, spacing, radii, TextType, useTheme } from '@/theme';
import { Screen, VTButton, VTPageHeader, VTText } from '@/ui/kit';
import { CardListPage } from '@/ui/list';

import { eventHolders } from '../providers';
import { cardOf, idOf } from './EventListView';
import { MyEventsMonth } from './MyEventsMonth';

/** The path of the "Scan code" page. */
export const SCAN_CODE_PATH = '/events/scan';

type Layout = 'List' | 'Month';
/**
 * The order here is the order of the tabs; each value is also the tab's visible text and
 * accessibility label.
 */
const LAYOUTS: readonly Layout[] = ['List', 'Month'];

/** The controls under the "My Events" heading: the layout switch and "Scan code". */
function MyEventsControls({
  layout,
  onLayout,
}: Readonly<{ layout: Layout; onLayout: (layout: Layout) => void }>) {
  const { colors } = useTheme();
  return (
    <View style={[styles.controls, { backgroundColor: colors.topBar }]}>
      <View accessibilityRole="tablist" style={[styles.switch, { borderColor: colors.primary }]}>
        {LAYOUTS.map((choice) => {
          // Drives the fill, the text colour and the selected state together, so screen readers
          // hear the same choice that is drawn.
          const chosen = choice === layout;
          return (
            <Pressable
              key={choice}
              accessibilityRole="tab"
              accessibilityLabel={choice}
              accessibilityState={{ selected: chosen }}
              onPress={() => onLayout(choice)}
              style={[styles.choice, chosen ? { backgroundColor: colors.primary } : null]}
            >
              <VTText
                text={choice}
                type={TextType.subtitle2}
                style={{ color: chosen ? colors.onPrimary : colors.primary }}
              />
            </Pressable>
          );
        })}
      </View>
      <VTButton
        label="Scan code"
        type={ButtonType.outline}
        size={ButtonSize.sm}
        onPressed={() => Navigation.pushPath(SCAN_CODE_PATH)}
      />
    </View>
  );
}

/** The events the signed-in volunteer organises or joined, as a list or by month. */
export function MyEventsView() {
  const [layout, setLayout] = useState<Layout>('List');
  // Called in both layouts, since a hook may not sit behind the layout check.
  const paged = eventHolders.usePages('mine');
  const controls = <MyEventsControls layout={layout} onLayout={setLayout} />;
  // The list takes the controls as a header accessory, so the page component places them with its
  // heading.
  if (layout === 'List') {
    return (
      <CardListPage
        header="My Events"
        headerAccessory={controls}
        paged={paged}
        showSearch={false}
        idOf={idOf}
        itemBuilder={cardOf}
      />
    );
  }
  // The month view is made of plain views and does not scroll by itself, so the screen does it.
  return (
    <Screen scroll bodyStyle={styles.month}>
      <VTPageHeader title="My Events" />
      {controls}
      <MyEventsMonth />
    </Screen>
  );
}

/**
 * The switch hides its overflow so that the filled tab is clipped to the rounded border.
 */
const styles = StyleSheet.create({
  month: { paddingBottom: spacing.edge },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingHorizontal: spacing.edge,
    paddingBottom: spacing.sm,
  },
  switch: {
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.button,
    overflow: 'hidden',
  },
  choice: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
});
