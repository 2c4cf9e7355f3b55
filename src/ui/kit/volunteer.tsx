/*
 * Shows a volunteer as an avatar, alone or beside the name and an optional subtitle. It adapts the
 * volunteer record to the general avatar: absent pictures become the empty string and an empty
 * display name becomes "Volunteer", for the initials and the accessible name alike.
 */
import { StyleSheet, View } from 'react-native';

import { SpacerSize, TextType } from '@/theme';

import { AvatarShape, getInitials, VTAvatar } from './VTAvatar';
import { SpacerDirection, VTSpacer } from './VTSpacer';
import { VTText } from './VTText';

/** What the kit reads of a volunteer; the volunteer record satisfies it. */
export type VolunteerSummary = Readonly<{
  uid: string;
  displayName: string;
  avatarUrl?: string | null;
}>;

/**
 * The avatar's `size`, not its width: the box comes out 30 × 1.5 = 45 wide.
 */
const VOLUNTEER_AVATAR_SIZE = 30;
const VOLUNTEER_INITIALS_FONT_SIZE = 24;

/** Initials of the display name; an empty name reads as "Volunteer". */
export function getVolunteerInitials(volunteer: VolunteerSummary): string {
  return getInitials(volunteer.displayName === '' ? 'Volunteer' : volunteer.displayName);
}

/** A volunteer's avatar; tapping always opens the profile. */
export function VolunteerAvatar({ volunteer }: Readonly<{ volunteer: VolunteerSummary }>) {
  // No `onTap` is passed, since it would take precedence over the profile link.
  return (
    <VTAvatar
      imageUrl={volunteer.avatarUrl ?? ''}
      name={volunteer.displayName === '' ? 'Volunteer' : volunteer.displayName}
      size={VOLUNTEER_AVATAR_SIZE}
      shape={AvatarShape.standard}
      initialsFontSize={VOLUNTEER_INITIALS_FONT_SIZE}
      linkToProfile
      uid={volunteer.uid}
    />
  );
}

export function VolunteerBlock({
  volunteer,
  subtitle,
  avatarOnly = false,
}: Readonly<{ volunteer: VolunteerSummary; subtitle?: string | null; avatarOnly?: boolean }>) {
  // With `avatarOnly` the gap goes along with the texts, so no blank space trails the avatar. A
  // null or empty subtitle adds no line.
  return (
    <View style={styles.row}>
      <VolunteerAvatar volunteer={volunteer} />
      {avatarOnly ? null : (
        <>
          <VTSpacer size={SpacerSize.md} direction={SpacerDirection.horizontal} />
          <View style={styles.texts}>
            <VTText text={volunteer.displayName} type={TextType.h5} numberOfLines={1} />
            {subtitle ? <VTText text={subtitle} type={TextType.subtitle2} /> : null}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * `flex: 1` confines the texts to the width beside the avatar, which lets a long name be cut to
 * its one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
