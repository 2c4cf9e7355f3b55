/*
 * Shows pictures one at a time on a dark screen, with a back control above and step buttons below.
 * The height left between the two bars is worked out first and given to the carousel, its fallback
 * and each picture alike. The step buttons reach the carousel through a ref, while swiping is left
 * to the carousel itself.
 */
import { useContext, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { type CarouselRef } from 'react-native-reanimated-carousel';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Navigation } from '@/router/navigation';
import { layout, useTheme } from '@/theme';

import { type IconSpec } from '../kit/VTIcon';
import { VTIconButton } from '../kit/VTIconButton';
import { VTImage } from '../kit/VTImage';
import { WrapCarousel } from '../gestures/lazy';

/** The gallery's controls: icons in the primary colour, as tall as a top bar. */
function GalleryControl({
  icon,
  label,
  onTap,
}: Readonly<{ icon: IconSpec; label: string; onTap: () => void }>) {
  const { colors } = useTheme();
  return (
    <VTIconButton
      icon={icon}
      label={label}
      onTap={onTap}
      size={layout.entity.headerIcon}
      color={colors.primary}
      style={styles.control}
    />
  );
}

/** The gallery on a dark screen, one picture per page as wide as the screen, from `index`. */
export function FullScreenGallery({
  gallery,
  index,
}: Readonly<{ gallery: readonly string[]; index: number }>) {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  // Without a safe area provider the context is null, and the inset counts as 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Two bar heights come off: the back bar and the row of step buttons. With a window of 800, an
  // inset of 40 and bars of 50, a page is 660 high. The second bar is subtracted even for a single
  // picture, which has no step row. The lower bound of 1 keeps the height positive in a very short
  // window.
  const pageHeight = Math.max(1, height - top - layout.topBarHeight * 2);
  // Null until a carousel attaches itself, so the step buttons call it optionally and do nothing
  // before then.
  const carousel = useRef<CarouselRef>(null);
  // With one picture or none there is nowhere to step, so both buttons are left out.
  const several = gallery.length > 1;
  return (
    <View style={[styles.fill, { backgroundColor: colors.galleryBackdrop, paddingTop: top }]}>
      <View style={styles.bar}>
        <GalleryControl icon="arrow-back" label="Back" onTap={() => Navigation.leave()} />
      </View>
      <View style={styles.center}>
        <WrapCarousel
          images={gallery}
          height={pageHeight}
          startIndex={index}
          carouselRef={carousel}
          fallback={<View style={{ height: pageHeight }} />}
          renderImage={(url, i, width) => (
            <VTImage
              source={url}
              contentFit="contain"
              style={{ width, height: pageHeight }}
              accessibilityLabel={`Photo ${i + 1} of ${gallery.length}`}
            />
          )}
        />
      </View>
      {several ? (
        <View style={styles.steps}>
          <GalleryControl
            icon="chevron-left"
            label="Previous photo"
            onTap={() => carousel.current?.prev()}
          />
          <GalleryControl
            icon="chevron-right"
            label="Next photo"
            onTap={() => carousel.current?.next()}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: layout.topBarHeight, justifyContent: 'center' },
  control: {
    width: layout.topBarHeight,
    height: layout.topBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { flex: 1, justifyContent: 'center' },
  steps: { height: layout.topBarHeight, flexDirection: 'row', justifyContent: 'space-between' },
});
