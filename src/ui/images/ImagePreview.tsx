/*
 * Draws one picture filling a fixed-ratio box, with a remove button in its top right corner. It
 * holds no state: removing or replacing is left to the callbacks, and the owner passes the new
 * value or stops rendering it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { iconSizes, spacing, layout, useTheme } from '@/theme';

import { VTIconButton } from '../kit/VTIconButton';
import { VTImage } from '../kit/VTImage';

/** A picked or stored picture, with a button that removes it. */
export function ImagePreview({
  value,
  onRemove,
  onTap,
}: Readonly<{
  value: string;
  onRemove: () => void;
  /** Tapping the picture itself, for inputs that let it be replaced. */
  onTap?: () => void;
}>) {
  const { colors } = useTheme();
  // Without `onTap` the picture is disabled for presses and announced as an image, not a button.
  // The remove button is a later sibling, so it lies above the picture and its taps do not also
  // trigger `onTap`.
  return (
    <View style={[styles.box, { backgroundColor: colors.imagePlaceholder }]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        disabled={!onTap}
        accessibilityRole={onTap ? 'button' : 'image'}
        accessibilityLabel={onTap ? 'Replace picture' : 'Chosen picture'}
      >
        <VTImage
          source={value}
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Chosen picture"
        />
      </Pressable>
      <VTIconButton
        icon="cancel"
        label="Remove picture"
        onTap={onRemove}
        size={iconSizes.banner}
        color={colors.onBanner}
        style={styles.remove}
        hitSlop={spacing.sm}
      />
    </View>
  );
}

/**
 * Same width and aspect ratio as the box in `PickImageBox`, so swapping one for the other does not
 * move the form below.
 */
const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: layout.imageAspectRatio, overflow: 'hidden' },
  remove: { position: 'absolute', top: spacing.xs, right: spacing.xs },
});
