import { StyleSheet, View } from 'react-native';

import { EntityAdminPage } from '@/features/entity';
import { Navigation } from '@/router';
import { ButtonType, spacing } from '@/theme';
import { VTButton } from '@/ui/kit';

import { checkinCodePath } from '../checkinLink';
import { eventHolders } from '../providers';

/** The admin page of an event: the way to its check-in code above what there is to review. */
export function EventAdminPage({ id }: Readonly<{ id: string }>) {
  const { state } = eventHolders.useController(id, { live: true });
  const code = (
    <View style={styles.code}>
      <VTButton
        label="Check-in code"
        type={ButtonType.outline}
        isFullWidth
        onPressed={() => Navigation.pushPath(checkinCodePath(id))}
      />
    </View>
  );
  return <EntityAdminPage id={id} kind="event" state={state} top={code} />;
}

const styles = StyleSheet.create({
  code: { paddingHorizontal: spacing.edge, paddingTop: spacing.sm },
});
