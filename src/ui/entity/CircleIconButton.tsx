/*
 * Draws an icon on a filled disc, so that it stands out from the picture behind it, with colours
 * from the current theme and sizes from the shared layout.
 */
import { layout, useTheme } from '@/theme';

import { type IconSpec } from '../kit/VTIcon';
import { VTIconButton } from '../kit/VTIconButton';

/** A round icon button drawn over a cover picture. */
export function CircleIconButton({
  icon,
  label,
  onPress,
}: Readonly<{ icon: IconSpec; label: string; onPress: () => void }>) {
  const { colors } = useTheme();
  // One number sets width, height and radius, which keeps the shape round.
  const side = layout.entity.headerButton;
  return (
    <VTIconButton
      icon={icon}
      label={label}
      onPress={onPress}
      size={layout.entity.headerIcon}
      color={colors.text}
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        backgroundColor: colors.topBar,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    />
  );
}
