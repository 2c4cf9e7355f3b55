/*
 * Draws a caption above a value and makes the whole area one button. It holds no state: the caller
 * supplies the value as children and decides what a tap opens.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing, SpacerSize, TextType } from '@/theme';
import { VTSpacer, VTText } from '@/ui/kit';

/** A labelled value that opens a picker when tapped (unless disabled). */
export function PickerField({
  label,
  accessibilityLabel,
  onTap,
  children,
}: Readonly<{
  label: string;
  accessibilityLabel: string;
  /**
   * Null is the one switch for disabling: it removes the press handler, blocks the press and
   * announces the disabled state together.
   */
  onTap: (() => void) | null;
  children: ReactNode;
}>) {
  return (
    <Pressable
      onPress={onTap ?? undefined}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !onTap }}
      style={styles.field}
    >
      <VTText text={label} type={TextType.subtitle2} />
      <VTSpacer size={SpacerSize.sm} />
      <View style={styles.value}>{children}</View>
    </Pressable>
  );
}

/**
 * `flex: 1` lets the field fill the space its parent gives it; the row places a flag and a name
 * side by side.
 */
const styles = StyleSheet.create({
  field: { flex: 1, paddingVertical: spacing.xs },
  value: { flexDirection: 'row', alignItems: 'center' },
});
