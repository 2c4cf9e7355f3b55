import { useMemo } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { artworks, aspectRatioOf, logoSvg, type ArtName } from './markup';

export type ArtProps = Readonly<{
  name: ArtName;
  /** The picture keeps its proportions within this width. */
  width: number;
  accessibilityLabel?: string;
}>;

/** One of the app's pictures, scaled to fit the width. */
export function Art({ name, width, accessibilityLabel }: ArtProps) {
  const xml = useMemo(() => artworks[name](), [name]);
  const height = width / aspectRatioOf(xml);
  // The accessible element is the wrapper: on the web the SVG would pass the props to the DOM.
  // Without a label the picture is decoration, hidden from assistive technology.
  if (!accessibilityLabel) {
    return (
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <SvgXml xml={xml} width={width} height={height} />
      </View>
    );
  }
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      <SvgXml xml={xml} width={width} height={height} />
    </View>
  );
}

/** The logo mark in one colour (white on the loading page, primary in the top bar). */
export function Logo({ color, height }: Readonly<{ color: string; height: number }>) {
  const xml = useMemo(() => logoSvg(color), [color]);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Veltra">
      <SvgXml xml={xml} width={height} height={height} />
    </View>
  );
}
