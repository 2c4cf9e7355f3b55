import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Navigation, type Route } from '@/router';
import { ButtonSize, ButtonType } from '@/theme';
import { VTButton } from '@/ui/kit';

import { MemberAvatarList } from './MemberAvatarList';

export type EntityCardFooterProps = Readonly<{
  entityId: string | null;
  memberCount: number;
  /** The page "Details" opens. */
  detailsRoute: (id: string) => Route;
  /** The card's own spacing of the row. */
  style?: StyleProp<ViewStyle>;
}>;

/** The bottom row of an event or group card: the members' avatars and "Details". */
export function EntityCardFooter({
  entityId,
  memberCount,
  detailsRoute,
  style,
}: EntityCardFooterProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.members}>
        {entityId ? <MemberAvatarList entityId={entityId} memberCount={memberCount} /> : null}
      </View>
      <VTButton
        label="Details"
        type={ButtonType.elevated}
        size={ButtonSize.xs}
        onPressed={() => entityId && Navigation.push(detailsRoute(entityId))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  members: { flex: 1 },
});
