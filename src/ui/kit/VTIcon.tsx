import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type { ComponentProps } from 'react';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
type CommunityName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type LineName = ComponentProps<typeof SimpleLineIcons>['name'];

/** An icon by name: Material by default, or from the community or line sets. */
export type IconSpec =
  | MaterialName
  | Readonly<{ family: 'community'; name: CommunityName }>
  | Readonly<{ family: 'line'; name: LineName }>;

export type VTIconProps = Readonly<{ icon: IconSpec; size: number; color: string }>;

/** Decorative: the control that holds it carries the accessible name. */
export function VTIcon({ icon, size, color }: VTIconProps) {
  const common = {
    size,
    color,
    accessible: false,
    importantForAccessibility: 'no-hide-descendants',
  } as const;
  if (typeof icon === 'string') return <MaterialIcons name={icon} {...common} />;
  if (icon.family === 'community') return <MaterialCommunityIcons name={icon.name} {...common} />;
  return <SimpleLineIcons name={icon.name} {...common} />;
}
