/*
 * Shows who is signed in as a row with the avatar on the left and the name over the kind of
 * account on the right. Everything comes from the volunteer passed in, so the row changes when the
 * menu renders with a new one.
 */
import { StyleSheet, View } from 'react-native';

import { type Volunteer } from '@/features/volunteer';
import { spacing, TextType, useTheme } from '@/theme';
import { VTAvatar, VTIcon, VTText } from '@/ui/kit';

const AVATAR_SIZE = 35;
const KIND_ICON_SIZE = 14;

/** The signed-in volunteer at the top of the side menu. */
export function SideMenuVolunteer({ volunteer }: Readonly<{ volunteer: Volunteer }>) {
  const theme = useTheme();
  // The same flag picks this word and the icon beside it further down; a further kind of account
  // would have to be added in both places.
  const kind = volunteer.isOrganization ? 'Organization' : 'Volunteer';
  return (
    <View style={styles.row}>
      <VTAvatar
        imageUrl={volunteer.avatarUrl ?? ''}
        name={volunteer.displayName}
        size={AVATAR_SIZE}
        uid={volunteer.uid}
        linkToProfile
      />
      <View style={styles.texts}>
        <VTText
          text={volunteer.displayName}
          type={TextType.h4}
          numberOfLines={1}
          style={{ color: theme.colors.onSideMenu }}
        />
        <View style={styles.kind}>
          <VTIcon
            icon={volunteer.isOrganization ? 'account-balance' : 'volunteer-activism'}
            size={KIND_ICON_SIZE}
            color={theme.colors.onSideMenu}
          />
          <View style={styles.kindGap} />
          <VTText
            text={kind}
            type={TextType.subtitle1}
            style={{ color: theme.colors.onSideMenu }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The texts take the width left by the avatar, which bounds the one-line name: a long one is cut
 * off there instead of pushing past the menu's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: spacing.md },
  kind: { flexDirection: 'row', alignItems: 'center' },
  kindGap: { width: spacing.xs },
});
