/*
 * Lays out the avatar beside two lines, the display name and a subtitle the caller passes as a
 * finished element. The uid goes only to the avatar, so the name and subtitle are not pressable
 * here.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { SpacerSize, TextType } from '@/theme';
import { SpacerDirection, VTSpacer, VTText } from '@/ui/kit';

import { AuthorAvatar } from './AuthorAvatar';

const AVATAR_SIZE = 24;

export type VolunteerPostAvatarProps = Readonly<{
  displayName: string;
  avatarUrl: string | null;
  subtitle: ReactElement;
  uid: string;
}>;

/** The author row of a post: the avatar opens the author's profile. */
export function VolunteerPostAvatar({
  displayName,
  avatarUrl,
  subtitle,
  uid,
}: VolunteerPostAvatarProps) {
  return (
    <View style={styles.row}>
      <AuthorAvatar name={displayName} avatarUrl={avatarUrl} uid={uid} size={AVATAR_SIZE} />
      <VTSpacer size={SpacerSize.sm} direction={SpacerDirection.horizontal} />
      <View style={styles.texts}>
        <VTText text={displayName} type={TextType.h6} numberOfLines={1} />
        {subtitle}
      </View>
    </View>
  );
}

/**
 * The flex of 1 confines the texts to the width left by the avatar, so a long name is cut to its
 * single line instead of widening the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
