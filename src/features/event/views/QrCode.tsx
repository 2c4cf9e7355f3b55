import { create } from 'qrcode';
import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { useTheme } from '@/theme';

/** Blank modules around the symbol, as scanners need. */
const QUIET_ZONE = 4;

/** The dark modules of the symbol for `text` as one path, in module units. */
export function qrModulesPath(text: string): { side: number; path: string } {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column)) parts.push(`M${column} ${row}h1v1h-1z`);
    }
  }
  return { side: modules.size, path: parts.join('') };
}

/** A QR code of `text`: dark modules on white in either theme, `size` points square. */
export function QrCode({
  text,
  size,
  label,
}: Readonly<{ text: string; size: number; label: string }>) {
  const { colors } = useTheme();
  const { side, path } = useMemo(() => qrModulesPath(text), [text]);
  const box = side + 2 * QUIET_ZONE;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`${-QUIET_ZONE} ${-QUIET_ZONE} ${box} ${box}`}
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      <Rect
        x={-QUIET_ZONE}
        y={-QUIET_ZONE}
        width={box}
        height={box}
        fill={colors.scanCodeBackground}
      />
      <Path d={path} fill={colors.scanCodeModules} />
    </Svg>
  );
}
