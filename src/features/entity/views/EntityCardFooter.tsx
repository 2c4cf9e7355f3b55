/*
 * Draws the bottom row of a card: an avatar strip that takes the free width and a button that
 * opens the entity's page. The id gates both halves, so a record without one keeps the row's
 * layout but loads no members, and pressing its button does nothing.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Navigation, Routes } from '@/router';
import { ButtonSize, ButtonType } from '@/theme';
import { VTButton } from '@/ui/kit';

import { type EntityKind } from '../model';
import { MemberAvatarList } from './MemberAvatarList';

export type EntityCardFooterProps = Readonly<{
  /** Whose page "Details" opens. */
  kind: EntityKind;
  entity: Readonly<{ id: string | null; stats: Readonly<{ members: number }> | null }>;
  /** The card's own spacing of the row. */
  style?: StyleProp<ViewStyle>;
}>;

/**
 * Indexed by `kind` when the row renders, so a further kind needs its own route builder here.
 */
const detailsRoutes = { event: Routes.SingleEventRoute, group: Routes.SingleGroupRoute };

/** The bottom row of an event or group card: the members' avatars and "Details". */
export function EntityCardFooter({ kind, entity, style }: EntityCardFooterProps) {
  const entityId = entity.id;
  // Missing stats count as 0, which keeps the strip from adding a "+ N" marker.
  const memberCount = entity.stats?.members ?? 0;
  const detailsRoute = detailsRoutes[kind];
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
