import { View, type ViewProps } from 'react-native';

/**
 * The web's gestures need no root view, so the first page does without the gesture handler
 * and the animation library it brings.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
