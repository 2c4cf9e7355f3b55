/*
 * Draws one row from a volunteer: the avatar, and beside it the display name above a line with an
 * icon and the account kind. `isOrganization` picks both the word and the icon, and the texts and
 * icon share one colour from `sideMenuColors`.
 */
import { StyleSheet, View } from 'react-native';

import { type Volunteer } from '@/features/volunteer/model';
import { spacerLengths, TextType } from '@/theme';
import { VTAvatar, VTIcon, VTText } from '@/ui/kit';

import { sideMenuColors } from './sideMenuColors';

const AVATAR_SIZE = 35;
const KIND_ICON_SIZE = 14;

/** The signed-in volunteer at the top of the side menu. */
export function VolunteerAvatar({ volunteer }: Readonly<{ volunteer: Volunteer }>) {
  // The icon below tests `isOrganization` again, so a further kind has to be added in both places.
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
          style={{ color: sideMenuColors.foreground }}
        />
        <View style={styles.kind}>
          <VTIcon
            icon={volunteer.isOrganization ? 'account-balance' : 'volunteer-activism'}
            size={KIND_ICON_SIZE}
            color={sideMenuColors.foreground}
          />
          <View style={styles.kindGap} />
          <VTText
            text={kind}
            type={TextType.subtitle1}
            style={{ color: sideMenuColors.foreground }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `flex: 1` limits the texts to the width the avatar leaves, so a long name is cut at one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: spacerLengths.md },
  kind: { flexDirection: 'row', alignItems: 'center' },
  kindGap: { width: spacerLengths.xs },
});
