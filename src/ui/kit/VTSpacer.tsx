/*
 * Turns a step of the theme's spacing scale into an empty view that takes up room along one axis
 * only.
 */
import { View } from 'react-native';

import { SpacerSize, spacing } from '@/theme';

export const SpacerDirection = { horizontal: 'horizontal', vertical: 'vertical' } as const;
export type SpacerDirection = (typeof SpacerDirection)[keyof typeof SpacerDirection];

export function spacerStyle(size: SpacerSize, direction: SpacerDirection) {
  const length = spacing[size];
  // The other axis is 0: `xs` vertical gives width 0 and height 5.
  return direction === 'horizontal' ? { width: length, height: 0 } : { width: 0, height: length };
}

export function VTSpacer({
  size = SpacerSize.md,
  direction = SpacerDirection.vertical,
}: Readonly<{ size?: SpacerSize; direction?: SpacerDirection }>) {
  return <View style={spacerStyle(size, direction)} testID={`spacer-${direction}-${size}`} />;
}
