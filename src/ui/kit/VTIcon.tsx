import Svg, { Path } from 'react-native-svg';

import { iconGlyphs } from './iconGlyphs';

type MaterialName = keyof typeof iconGlyphs.material;
type CommunityName = keyof typeof iconGlyphs.community;
type LineName = keyof typeof iconGlyphs.line;

/**
 * An icon by name: Material by default, or from the community or line sets. Only the names
 * of iconNames.ts exist; each is drawn from its outline, so no icon font is fetched.
 */
export type IconSpec =
  | MaterialName
  | Readonly<{ family: 'community'; name: CommunityName }>
  | Readonly<{ family: 'line'; name: LineName }>;

export type VTIconProps = Readonly<{ icon: IconSpec; size: number; color: string }>;

type Glyph = Readonly<{ width: number; height: number; path: string }>;

function glyphOf(icon: IconSpec): Glyph {
  if (typeof icon === 'string') return iconGlyphs.material[icon];
  if (icon.family === 'community') return iconGlyphs.community[icon.name];
  return iconGlyphs.line[icon.name];
}

/** Decorative: the control that holds it carries the accessible name. */
export function VTIcon({ icon, size, color }: VTIconProps) {
  const { width, height, path } = glyphOf(icon);
  return (
    <Svg
      width={(size * width) / height}
      height={size}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
    >
      <Path d={path} fill={color} />
    </Svg>
  );
}
