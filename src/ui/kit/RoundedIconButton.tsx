import { iconSizes, spacing, radii, useTheme } from '@/theme';

import { type IconSpec } from './VTIcon';
import { VTIconButton } from './VTIconButton';

export function RoundedIconButton({
  onTap,
  icon,
  accessibilityLabel,
}: Readonly<{ onTap: () => void; icon: IconSpec; accessibilityLabel: string }>) {
  const { colors } = useTheme();
  return (
    <VTIconButton
      icon={icon}
      label={accessibilityLabel}
      onPress={onTap}
      size={iconSizes.roundedButton}
      color={colors.text}
      style={{
        padding: spacing.xs,
        borderRadius: radii.roundedIconButton,
        backgroundColor: colors.topBar,
        alignSelf: 'flex-start',
      }}
    />
  );
}
