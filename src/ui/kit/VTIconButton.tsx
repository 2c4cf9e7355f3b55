import { type Insets, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { iconSizes, layout, radii, spacing, type ThemeColors, useTheme } from '@/theme';

import { type IconSpec, VTIcon } from './VTIcon';

/**
 * The looks of an icon button: `plain`, the icon alone; `rounded`, a small square with rounded
 * corners on the top bar's colour; `circle`, a round button drawn over a cover picture;
 * `outlined`, a frame outlined in the primary colour (the sign-in providers).
 */
export type IconButtonPreset = 'plain' | 'rounded' | 'circle' | 'outlined';

type PresetLook = Readonly<{
  size: number;
  color: (colors: ThemeColors) => string;
  frame: (colors: ThemeColors) => ViewStyle | null;
}>;

const OUTLINED_RADIUS = 10;
const OUTLINED_PADDING = 10;
const OUTLINED_GAP = 6;

const PRESETS: Readonly<Record<IconButtonPreset, PresetLook>> = {
  plain: { size: iconSizes.menu, color: (colors) => colors.text, frame: () => null },
  rounded: {
    size: iconSizes.roundedButton,
    color: (colors) => colors.text,
    frame: (colors) => ({
      padding: spacing.xs,
      borderRadius: radii.roundedIconButton,
      backgroundColor: colors.topBar,
      alignSelf: 'flex-start',
    }),
  },
  circle: {
    size: layout.entity.headerIcon,
    color: (colors) => colors.text,
    frame: (colors) => ({
      width: layout.entity.headerButton,
      height: layout.entity.headerButton,
      borderRadius: layout.entity.headerButton / 2,
      backgroundColor: colors.topBar,
      alignItems: 'center',
      justifyContent: 'center',
    }),
  },
  outlined: {
    size: iconSizes.input,
    color: (colors) => colors.primary,
    frame: (colors) => ({
      borderWidth: layout.hairline,
      borderColor: colors.primary,
      borderRadius: OUTLINED_RADIUS,
      padding: OUTLINED_PADDING,
      marginHorizontal: OUTLINED_GAP,
    }),
  },
};

export type VTIconButtonProps = Readonly<{
  icon: IconSpec;
  /** What the button does, for assistive technology (the icon alone shows it). */
  label: string;
  preset?: IconButtonPreset;
  /** The icon's size and colour; the preset's unless given. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
  /** While an action it started runs: dimmed and disabled, announced as busy. */
  busy?: boolean;
  onTap: () => void;
}>;

/** A button that is an icon alone, in one of the presets' looks. */
export function VTIconButton({
  icon,
  label,
  preset = 'plain',
  size,
  color,
  style,
  hitSlop,
  busy = false,
  onTap,
}: VTIconButtonProps) {
  const { colors } = useTheme();
  const look = PRESETS[preset];
  return (
    <Pressable
      onPress={onTap}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      hitSlop={hitSlop}
      style={StyleSheet.compose(look.frame(colors), style)}
    >
      <VTIcon
        icon={icon}
        size={size ?? look.size}
        color={busy ? colors.disabled : (color ?? look.color(colors))}
      />
    </Pressable>
  );
}
