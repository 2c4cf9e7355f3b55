/*
 * Draws one volunteer as a list row: avatar, then name above the follow counts, then an optional
 * control supplied by the caller. The counts text is a plain exported function, so it can be used
 * without the row.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing, SpacerSize, TextType, useTheme } from '@/theme';
import { AvatarShape, SpacerDirection, VTAvatar, VTSpacer, VTText } from '@/ui/kit';

import { type Volunteer } from '../model';

/** "3 followers - 1 following": the words stay plural for every count. */
export function followCountsText(volunteer: Volunteer): string {
  return `${volunteer.stats.followers} followers - ${volunteer.stats.following} following`;
}

/** A volunteer as a full-width row; only the avatar opens the profile. */
export function VolunteerListItem({
  volunteer,
  trailing,
}: Readonly<{ volunteer: Volunteer; trailing?: ReactNode }>) {
  // The background depends on the current theme, so it is merged in at render time, while the
  // static sheet below holds the rest.
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: colors.topBar }]}>
      <VTAvatar
        imageUrl={volunteer.avatarUrl ?? ''}
        name={volunteer.displayName}
        uid={volunteer.uid}
        size={30}
        shape={AvatarShape.standard}
        linkToProfile
      />
      <VTSpacer size={SpacerSize.md} direction={SpacerDirection.horizontal} />
      <View style={styles.texts}>
        <VTText text={volunteer.displayName} type={TextType.h5} numberOfLines={1} />
        <VTText text={followCountsText(volunteer)} type={TextType.subtitle2} />
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

/**
 * `flex: 1` on `texts` takes the width left over, which pushes `trailing` to the far edge and
 * bounds the name, so a long one is cut to its single line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.edge,
    paddingVertical: spacing.sm,
    marginBottom: spacing.xs,
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  trailing: { marginLeft: spacing.sm },
});
