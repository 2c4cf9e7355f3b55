import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { TextType, useTheme } from '@/theme';

export type VTTextProps = Readonly<{
  text?: string | null;
  /** Nested text, when a line mixes styles; `text` comes first when both are given. */
  children?: ReactNode;
  type?: TextType;
  /** Merged over the type's style. */
  style?: StyleProp<TextStyle>;
  align?: TextStyle['textAlign'];
  /** Cuts the text after this many lines, with an ellipsis unless `overflow` is "clip". */
  numberOfLines?: number;
  overflow?: 'ellipsis' | 'clip';
  testID?: string;
}>;

/** The app's text: the theme's style for the type. */
export function VTText({
  text,
  children,
  type = TextType.body1,
  style,
  align,
  numberOfLines,
  overflow = 'ellipsis',
  testID,
}: VTTextProps) {
  const theme = useTheme();
  return (
    <Text
      testID={testID}
      style={[theme.text[type], align ? { textAlign: align } : null, style]}
      numberOfLines={numberOfLines}
      ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}
    >
      {text}
      {children}
    </Text>
  );
}
