import { Pressable } from 'react-native';

import { iconSizes, insets, radii, useTheme } from '@/theme';

import { type IconSpec, VTIcon } from './VTIcon';

export function RoundedIconButton({
  onTap,
  icon,
  accessibilityLabel,
}: Readonly<{ onTap: () => void; icon: IconSpec; accessibilityLabel: string }>) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={{
        padding: insets.xs,
        borderRadius: radii.roundedIconButton,
        backgroundColor: colors.topBar,
        alignSelf: 'flex-start',
      }}
    >
      <VTIcon icon={icon} size={iconSizes.roundedButton} color={colors.text} />
    </Pressable>
  );
}
