/*
 * Shows one volunteer in a small fixed-size card with avatar, name and follower count, where the
 * avatar links to the profile.
 */
import { StyleSheet, View } from 'react-native';

import { SpacerSize, TextType } from '@/theme';
import { AvatarShape, VTAvatar, VTSpacer, VTText } from '@/ui/kit';

import { type Volunteer } from '../model';

/**
 * Spread into the card style below, so each card has the same size whatever its text.
 */
const CARD = { width: 70, height: 100 } as const;

/** A volunteer as a small card of the explore screen's strip. */
export function VolunteerCard({ volunteer }: Readonly<{ volunteer: Volunteer }>) {
  // A missing avatar URL becomes an empty string. The name is trimmed for the avatar only, and
  // both texts are cut to one line to fit the card.
  return (
    <View style={styles.card}>
      <VTAvatar
        imageUrl={volunteer.avatarUrl ?? ''}
        name={volunteer.displayName.trim()}
        uid={volunteer.uid}
        size={30}
        shape={AvatarShape.circle}
        linkToProfile
      />
      <VTSpacer size={SpacerSize.xs} />
      <VTText text={volunteer.displayName} type={TextType.h6} align="center" numberOfLines={1} />
      <VTText
        text={`${volunteer.stats.followers} followers`}
        type={TextType.subtitle2}
        align="center"
        numberOfLines={1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...CARD, alignItems: 'center', justifyContent: 'center' },
});
