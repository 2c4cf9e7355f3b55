import { Pressable, View, type ViewStyle } from 'react-native';

import { radii, TextType, useTheme } from '@/theme';

import { kitNavigation } from '../navigation';
import { VTImage } from './VTImage';
import { VTText } from './VTText';

export const AvatarShape = { circle: 'circle', square: 'square', standard: 'standard' } as const;
/**
 * Shares its name with the constant above, so one import serves as both the values and the union
 * 'circle' | 'square' | 'standard'.
 */
export type AvatarShape = (typeof AvatarShape)[keyof typeof AvatarShape];

/** Up to two initials in upper case; empty parts of the name (double or outer blanks) are skipped. */
export function getInitials(name: string): string {
  return name
    .split(' ')
    .filter((part) => part.length > 0)
    .map((part) => Array.from(part)[0])
    .join('')
    .slice(0, 2)
    .toUpperCase();
}

export type VTAvatarProps = Readonly<{
  /** "" for none: the initials are shown instead. */
  imageUrl: string;
  name: string;
  /** The avatar's radius; the box is 1.5 times as wide. */
  size: number;
  shape?: AvatarShape;
  onTap?: (() => void) | null;
  /** What a tap on the avatar does, read out instead of the name ("Change picture"). */
  actionLabel?: string;
  linkToProfile?: boolean;
  uid?: string | null;
  /** Font size of the initials; 0.8 × size unless given. */
  initialsFontSize?: number;
}>;

/**
 * `side` is the full box width, not the `size` prop: size 20 gives side 30 and a circle radius of
 * 15. There is no default branch, so a new shape needs its own case.
 */
function cornerRadius(shape: AvatarShape, side: number): number {
  switch (shape) {
    case 'circle':
      return side / 2;
    case 'square':
      return 0;
    case 'standard':
      return radii.standardAvatar;
  }
}

export function VTAvatar({
  imageUrl,
  name,
  size,
  shape = AvatarShape.circle,
  onTap,
  actionLabel,
  linkToProfile = false,
  uid,
  initialsFontSize,
}: VTAvatarProps) {
  const { colors } = useTheme();
  const side = size * 1.5;
  const box: ViewStyle = {
    width: side,
    height: side,
    borderRadius: cornerRadius(shape, side),
    backgroundColor: colors.avatarBackground,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  };
  const content =
    imageUrl !== '' ? (
      <VTImage source={imageUrl} style={{ width: side, height: side }} accessibilityLabel={name} />
    ) : (
      <VTText
        text={getInitials(name)}
        type={TextType.h5}
        style={{ color: colors.onAvatar, fontSize: initialsFontSize ?? size * 0.8 }}
      />
    );

  const action = onTap ?? (linkToProfile && uid ? () => kitNavigation.openProfile(uid) : undefined);
  if (!action) {
    return (
      <View style={box} accessible accessibilityRole="image" accessibilityLabel={name}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={box}
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel={actionLabel ?? name}
    >
      {content}
    </Pressable>
  );
}
