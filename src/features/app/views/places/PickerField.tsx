/*
 * Draws a label above the caller's content and makes the whole area one button. `onPress` doubles
 * as the enabled switch: null blocks the press and also marks the button disabled for screen
 * readers.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing, SpacerSize, TextType } from '@/theme';
import { VTSpacer, VTText } from '@/ui/kit';

/** A labelled value that opens a picker when tapped (unless disabled). */
export function PickerField({
  label,
  accessibilityLabel,
  onPress,
  children,
}: Readonly<{
  label: string;
  /**
   * Read out in place of the texts inside the button, so it has to carry the current value if that
   * should be heard.
   */
  accessibilityLabel: string;
  onPress: (() => void) | null;
  children: ReactNode;
}>) {
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !onPress }}
      style={styles.field}
    >
      <VTText text={label} type={TextType.subtitle2} />
      <VTSpacer size={SpacerSize.sm} />
      <View style={styles.value}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, paddingVertical: spacing.xs },
  value: { flexDirection: 'row', alignItems: 'center' },
});
