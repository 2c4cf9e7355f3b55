import { type IconSpec } from '../kit/VTIcon';
import { VTIconButton } from '../kit/VTIconButton';

/** A round icon button drawn over a cover picture: the `circle` preset of the icon button. */
export function CircleIconButton({
  icon,
  label,
  onPress,
}: Readonly<{ icon: IconSpec; label: string; onPress: () => void }>) {
  return <VTIconButton preset="circle" icon={icon} label={label} onTap={onPress} />;
}
