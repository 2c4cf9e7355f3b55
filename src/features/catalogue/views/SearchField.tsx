/*
 * Draws a search icon and a text entry in an underlined row, with an optional label above. The
 * entry is controlled: it shows `value` and reports each edit through `onChange`, so the text
 * changes on screen once the owner passes the new value back.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { iconSizes, spacing, layout, useTheme } from '@/theme';
import { VTIcon, VTText } from '@/ui/kit';

export type SearchFieldProps = Readonly<{
  value: string;
  onChange: (text: string) => void;
  /** The label above the entry; none for a bare search box. */
  label?: string;
  /**
   * Doubles as the accessibility label when `label` is left out, so it has to make sense when read
   * alone.
   */
  hint: string;
  autoFocus?: boolean;
}>;

/** The search entry of a picker sheet. */
export function SearchField({ value, onChange, label, hint, autoFocus = false }: SearchFieldProps) {
  // Colours are applied inline because they depend on the current theme; the static styles hold
  // just the layout.
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View>
      {label ? <VTText text={label} type="subtitle2" /> : null}
      <View style={[styles.row, { borderBottomColor: colors.divider }]}>
        <VTIcon icon="search" size={iconSizes.input} color={colors.textMuted} />
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={label ?? hint}
          autoFocus={autoFocus}
          autoCorrect={false}
          style={[theme.text.body1, styles.entry, { color: colors.text }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderBottomWidth: layout.hairline,
  },
  entry: { flex: 1, paddingVertical: spacing.sm },
});
