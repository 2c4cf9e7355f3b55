/*
 * Draws a line of plain text followed by a pressable link in the primary colour; the caller's
 * onTap decides where the link leads.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fontFamilies, TextType, useTheme } from '@/theme';
import { VTText } from '@/ui/kit';

/** "New here? Create a new account": a question and a link to the other sign-in page. */
export function SwitchPageLine({
  question,
  link,
  onTap,
}: Readonly<{ question: string; link: string; onTap: () => void }>) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <VTText text={question} type={TextType.body1} />
      <Pressable accessibilityRole="link" accessibilityLabel={link} onPress={onTap}>
        <VTText
          text={link}
          type={TextType.body1}
          style={{ color: colors.primary, fontFamily: fontFamilies.medium }}
        />
      </Pressable>
    </View>
  );
}

/**
 * Wrapping lets the link drop below the question when the two do not fit side by side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
