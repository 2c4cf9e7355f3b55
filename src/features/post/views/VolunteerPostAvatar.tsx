import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { SpacerSize, TextType } from '@/theme';
import { AvatarShape, SpacerDirection, VTAvatar, VTSpacer, VTText } from '@/ui/kit';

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
      <VTAvatar
        imageUrl={avatarUrl ?? ''}
        name={displayName}
        size={AVATAR_SIZE}
        shape={AvatarShape.standard}
        linkToProfile
        uid={uid}
      />
      <VTSpacer size={SpacerSize.sm} direction={SpacerDirection.horizontal} />
      <View style={styles.texts}>
        <VTText text={displayName} type={TextType.h6} numberOfLines={1} />
        {subtitle}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
