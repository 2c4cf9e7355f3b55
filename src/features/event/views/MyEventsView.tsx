import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useVolunteerRepository } from '@/features/volunteer';
import { Navigation } from '@/router';
import { ButtonSize, ButtonType, insets, radii, TextType, useTheme } from '@/theme';
import { TopBar, VTButton, VTPageHeader, VTText } from '@/ui/kit';
import { CardListPage } from '@/ui/list';

import { cardOf, type Fetch, idOf } from './EventListView';
import { MyEventsMonth } from './MyEventsMonth';

/** The path of the "Scan code" page. */
export const SCAN_CODE_PATH = '/events/scan';

type Layout = 'List' | 'Month';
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
  const { colors } = useTheme();
  const repository = useVolunteerRepository();
  const [layout, setLayout] = useState<Layout>('List');
  const fetch = useCallback<Fetch>(
    (limit, last, search) => repository.getMyEvents(limit, last, search),
    [repository],
  );
  const controls = <MyEventsControls layout={layout} onLayout={setLayout} />;
  if (layout === 'List') {
    return (
      <CardListPage
        header="My Events"
        headerAccessory={controls}
        fetch={fetch}
        showSearch={false}
        idOf={idOf}
        itemBuilder={cardOf}
      />
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <TopBar />
      <ScrollView contentContainerStyle={styles.month}>
        <VTPageHeader title="My Events" />
        {controls}
        <MyEventsMonth />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  month: { paddingBottom: insets.lg },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: insets.sm,
    paddingHorizontal: insets.lg,
    paddingBottom: insets.sm,
  },
  switch: {
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.button,
    overflow: 'hidden',
  },
  choice: { paddingHorizontal: insets.md, paddingVertical: insets.xxs },
});
