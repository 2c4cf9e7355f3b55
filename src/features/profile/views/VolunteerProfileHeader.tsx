/*
 * Stacks the top block of a profile in one centred column and leaves out the optional parts that
 * have nothing to show. The avatar is built once, then placed inside the score dial or on its own.
 * The dial asks by `volunteer.id` while the avatar and the actions take `volunteer.uid`; the two
 * are separate identifiers and must not be swapped.
 */
import { StyleSheet, View } from 'react-native';

import { layout, SpacerSize, TextType, useTheme } from '@/theme';
import { AvatarShape, SocialLinkList, VTAvatar, VTSpacer, VTText } from '@/ui/kit';
import type { Volunteer } from '@/features/volunteer';

import { ScoreSlider } from './ScoreSlider';
import { VolunteerActions } from './VolunteerActions';

/** The about text, centred and narrow. */
export function AboutVolunteer({ about }: Readonly<{ about: string }>) {
  return <VTText text={about} type={TextType.body2} align="center" style={styles.about} />;
}

/**
 * Tests truthiness, so null and an empty string both count as no link, and one filled link is
 * enough to show the list.
 */
const hasLinks = ({ links }: Volunteer) =>
  Boolean(links.website || links.facebook || links.twitter || links.instagram);

/** Avatar in its score dial, name, links, about text and, on other profiles, the actions. */
export function VolunteerProfileHeader({
  volunteer,
  isOwner,
}: Readonly<{ volunteer: Volunteer; isOwner: boolean }>) {
  const { colors } = useTheme();
  const avatar = (
    <VTAvatar
      imageUrl={volunteer.avatarUrl ?? ''}
      name={volunteer.displayName}
      uid={volunteer.uid}
      size={layout.profile.avatarRadius}
      shape={AvatarShape.circle}
    />
  );
  // Without an id the bare avatar is shown, so the score hook inside the dial never runs with an
  // empty id.
  return (
    <View style={[styles.column, { backgroundColor: colors.topBar }]}>
      {volunteer.id ? <ScoreSlider id={volunteer.id}>{avatar}</ScoreSlider> : avatar}
      <VTSpacer size={SpacerSize.sm} />
      <VTText text={volunteer.displayName} type={TextType.h3} align="center" />
      {hasLinks(volunteer) ? <SocialLinkList links={volunteer.links} /> : null}
      {volunteer.about ? <AboutVolunteer about={volunteer.about} /> : null}
      <VTSpacer size={SpacerSize.sm} />
      {isOwner ? null : <VolunteerActions uid={volunteer.uid} />}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', paddingVertical: layout.blockGap },
  about: { maxWidth: layout.profile.aboutMaxWidth },
});
