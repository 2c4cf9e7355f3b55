/*
 * Draws a tappable checkbox row bound by name to one boolean field of the surrounding form. The
 * field's value alone decides the look, and a press writes the opposite of what is shown, so no
 * second state can drift from the form.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useController } from 'react-hook-form';

import { spacing, layout, SpacerSize, TextType, useTheme } from '@/theme';

import { VTIcon } from '../kit/VTIcon';
import { SpacerDirection, VTSpacer } from '../kit/VTSpacer';
import { VTText } from '../kit/VTText';

/**
 * A boolean field. While it holds no value it shows ticked, and the form's value stays
 * absent until the user changes it.
 */
export function CheckboxInput({ name, label }: Readonly<{ name: string; label: string }>) {
  const { colors } = useTheme();
  const { field } = useController({ name });
  // Only undefined and null count as no value: a stored false shows unticked. From an absent value
  // the first press therefore stores false, since the row already showed ticked.
  const shownTicked =
    field.value === undefined || field.value === null ? true : Boolean(field.value);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: shownTicked }}
      aria-checked={shownTicked}
      onPress={() => field.onChange(!shownTicked)}
      style={styles.row}
    >
      <VTIcon
        icon={shownTicked ? 'check-box' : 'check-box-outline-blank'}
        size={layout.checkbox}
        color={shownTicked ? colors.switchOn : colors.textMuted}
      />
      <VTSpacer size={SpacerSize.sm} direction={SpacerDirection.horizontal} />
      <VTText text={label} type={TextType.subtitle1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
});
