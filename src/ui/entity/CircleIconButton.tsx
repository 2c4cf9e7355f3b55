import { Pressable } from 'react-native';

import { layout, useTheme } from '@/theme';

import { type IconSpec, VTIcon } from '../kit/VTIcon';

/** A round icon button drawn over a cover picture. */
export function CircleIconButton({
  icon,
  label,
  onPress,
}: Readonly<{ icon: IconSpec; label: string; onPress: () => void }>) {
  const { colors } = useTheme();
  const side = layout.entity.headerButton;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        backgroundColor: colors.topBar,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VTIcon icon={icon} size={layout.entity.headerIcon} color={colors.text} />
    </Pressable>
  );
}
