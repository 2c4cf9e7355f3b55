import { type Insets, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { type IconSpec, VTIcon } from './VTIcon';

export type VTIconButtonProps = Readonly<{
  icon: IconSpec;
  /** What the button does, for assistive technology (the icon alone shows it). */
  label: string;
  onPress: () => void;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
}>;

/** A button that is an icon alone. */
export function VTIconButton({
  icon,
  label,
  onPress,
  size,
  color,
  style,
  hitSlop,
}: VTIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={style}
    >
      <VTIcon icon={icon} size={size} color={color} />
    </Pressable>
  );
}
