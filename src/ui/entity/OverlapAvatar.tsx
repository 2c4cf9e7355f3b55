/*
 * Draws one avatar as two nested circles: the outer one in the bar colour forms the ring, the
 * inner one clips the picture or holds the initials. The name is the accessibility label in both
 * cases, so a picture is announced like initials are.
 */
import { View } from 'react-native';

import { layout, TextType, useTheme } from '@/theme';

import { getInitials } from '../kit/VTAvatar';
import { VTImage } from '../kit/VTImage';
import { VTText } from '../kit/VTText';

export type OverlapAvatarProps = Readonly<{
  avatarUrl: string | null;
  displayName: string;
  radius: number;
}>;

/** A round avatar inside a ring of the bar colour, so that overlapping neighbours stay apart. */
export function OverlapAvatar({ avatarUrl, displayName, radius }: OverlapAvatarProps) {
  const { colors } = useTheme();
  // The ring is added on both sides: a radius of 12 with a ring of 2 gives 28 outside and 24
  // inside. MemberAvatarStrip computes its cell width from the same sum, so change both together.
  const outer = (radius + layout.entity.avatarRing) * 2;
  const inner = radius * 2;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={displayName}
      style={{
        width: outer,
        height: outer,
        borderRadius: outer / 2,
        backgroundColor: colors.topBar,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          width: inner,
          height: inner,
          borderRadius: radius,
          backgroundColor: colors.primary,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {avatarUrl ? (
          <VTImage source={avatarUrl} style={{ width: inner, height: inner }} />
        ) : (
          <VTText
            text={getInitials(displayName)}
            type={TextType.caption}
            style={{ color: colors.onAvatar, fontSize: radius * 0.8, lineHeight: radius * 1.2 }}
          />
        )}
      </View>
    </View>
  );
}
