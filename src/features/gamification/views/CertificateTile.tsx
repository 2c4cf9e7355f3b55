import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing, layout, TextType, useTheme } from '@/theme';
import { VTText, WaveSpinner } from '@/ui/kit';

export type CertificateTileProps = Readonly<{
  /** A bundled picture (a `require`d asset). */
  image: number;
  title: string;
  subtitle: string;
  /** While the certificate is made: a spinner shows and taps are ignored. */
  busy: boolean;
  onTap: () => void;
}>;

/** A tappable certificate row on the app bar's colour: picture, title and subtitle. */
export function CertificateTile({ image, title, subtitle, busy, onTap }: CertificateTileProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onTap}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      accessibilityState={{ busy, disabled: busy }}
      style={[styles.tile, { backgroundColor: colors.topBar }]}
    >
      {/* Decorative: the tile's label names the certificate (an empty label is an empty alt). */}
      <Image
        source={image}
        contentFit="contain"
        style={styles.image}
        accessible={false}
        accessibilityLabel=""
      />
      <View style={styles.texts}>
        <VTText text={title} type={TextType.h5} />
        <VTText text={subtitle} type={TextType.body2} />
      </View>
      {busy ? (
        <View accessibilityLabel="Making the certificate" accessibilityRole="progressbar">
          <WaveSpinner color={colors.primary} height={layout.spinner.inline} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.edge,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.edge,
  },
  image: { width: layout.certificateImage, height: layout.certificateImage },
  texts: { flex: 1, gap: spacing.xs },
});
