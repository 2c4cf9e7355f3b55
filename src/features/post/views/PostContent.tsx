import { StyleSheet, View } from 'react-native';

import { layout, TextType } from '@/theme';
import { VTImage, VTText } from '@/ui/kit';

/** A post's text, shown in full. */
export function PostTextContent({ text }: Readonly<{ text: string }>) {
  return <VTText text={text} type={TextType.body2} />;
}

/** A post's picture, covering a 1.91:1 box as wide as the post. */
export function PostImage({ imageUrl }: Readonly<{ imageUrl: string }>) {
  return (
    <View style={styles.box}>
      <VTImage
        source={imageUrl}
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Post picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: layout.imageAspectRatio, overflow: 'hidden' },
});
