import { type IconSpec } from './VTIcon';
import { VTIconButton } from './VTIconButton';

/** The small square icon button: the `rounded` preset of the icon button. */
export function RoundedIconButton({
  onTap,
  icon,
  accessibilityLabel,
  busy,
}: Readonly<{ onTap: () => void; icon: IconSpec; accessibilityLabel: string; busy?: boolean }>) {
  return (
    <VTIconButton
      preset="rounded"
      icon={icon}
      label={accessibilityLabel}
      busy={busy}
      onTap={onTap}
    />
  );
}
