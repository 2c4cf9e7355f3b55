import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { isUrl } from '../forms/urlTest';

export type VTImageProps = Readonly<{
  /** A stored picture's URL, or a picked file's local path or URI. */
  source: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  accessibilityLabel?: string;
}>;

/** A picture value: fetched through the image cache when it is a web address, read from the file otherwise. */
export function VTImage({ source, style, contentFit = 'cover', accessibilityLabel }: VTImageProps) {
  const remote = isUrl(source);
  return (
    <Image
      source={{ uri: source }}
      cachePolicy={remote ? 'memory-disk' : 'none'}
      contentFit={contentFit}
      style={style}
      accessible={accessibilityLabel !== undefined}
      // Without a label the picture is decorative (an empty alternative text on the web).
      accessibilityLabel={accessibilityLabel ?? ''}
      testID={remote ? 'image-remote' : 'image-local'}
    />
  );
}
