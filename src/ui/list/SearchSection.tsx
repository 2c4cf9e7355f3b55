/*
 * Draws a search field whose text belongs to its owner: it shows the `value` it is given and hands
 * each edit out through `onChangeText`. It holds no state, so an owner that doesn't pass the new
 * text back leaves the field unchanged.
 */
import { TextInput, View } from 'react-native';

import { iconSizes, spacing, TextType, useTheme } from '@/theme';

import { VTIcon } from '../kit/VTIcon';

/** The search field of a list, on a band in the bar colour. */
export function SearchSection({
  value,
  onChangeText,
}: Readonly<{ value: string; onChangeText: (text: string) => void }>) {
  // The whole theme is kept beside its colours, because the input takes its text style and
  // vertical padding from it too.
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View
      style={{
        backgroundColor: colors.topBar,
        paddingHorizontal: spacing.edge,
        paddingVertical: spacing.sm,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <VTIcon icon="search" size={iconSizes.input} color={colors.textMuted} />
        <TextInput
          accessibilityLabel="Search"
          placeholder="Search"
          placeholderTextColor={colors.textMuted}
          value={value}
          onChangeText={onChangeText}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          selectionColor={colors.selectionHandle}
          style={[
            theme.text[TextType.body1],
            { flex: 1, marginLeft: spacing.sm, paddingVertical: theme.input.paddingVertical },
          ]}
        />
      </View>
    </View>
  );
}
