import { Pressable, StyleSheet } from 'react-native';

import { layout, useTheme } from '@/theme';

import { type IconSpec, VTIcon } from '../kit/VTIcon';

/** The picture a form field holds: a non-empty path or URL, else none. */
export function pictureOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The empty box of an image input, in the picture's shape; tapping it picks one. */
export function PickImageBox({
  label,
  icon,
  iconSize,
  onTap,
  disabled = false,
}: Readonly<{
  label: string;
  icon: IconSpec;
  iconSize: number;
  onTap: () => void;
  disabled?: boolean;
}>) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onTap}
      style={[styles.box, { backgroundColor: colors.pageBackground }]}
    >
      <VTIcon icon={icon} size={iconSize} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    aspectRatio: layout.imageAspectRatio,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
