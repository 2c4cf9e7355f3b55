/*
 * Draws one pressable tile in layers: a picture filling the tile, a shade over it, and the title
 * on top. The order of the children is the stacking order, so moving the shade after the title
 * would darken the text too.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { fontFamilies, spacing, TextType, useTheme } from '@/theme';
import { VTImage, VTText } from '@/ui/kit';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const placeholder: number = require('../../../../assets/images/group_placeholder.jpg');

/**
 * The tile's fixed width and the cap on its height; below the cap, the height follows the parent.
 */
export const TILE_SIDE = 180;

export type ExploreListingItemProps = Readonly<{
  /**
   * Null and an empty string both lead to the placeholder.
   */
  imageUrl: string | null;
  title: string;
  onTap: () => void;
}>;

/** A square tile: the picture (or the placeholder) darkened, the title in white over it. */
export function ExploreListingItem({ imageUrl, title, onTap }: ExploreListingItemProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="link"
      accessibilityLabel={title}
      style={styles.tile}
    >
      {imageUrl ? (
        <VTImage source={imageUrl} style={StyleSheet.absoluteFill} />
      ) : (
        <Image
          source={placeholder}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessible={false}
          accessibilityLabel=""
          testID="image-placeholder"
        />
      )}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.tileShade }]} />
      <VTText
        text={title}
        type={TextType.h5}
        align="center"
        style={[styles.title, { color: colors.onTile }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: TILE_SIDE,
    maxHeight: TILE_SIDE,
    height: '100%',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 18,
    fontWeight: '800',
    fontFamily: fontFamilies.condensedSemiBold,
    margin: spacing.sm,
  },
});
