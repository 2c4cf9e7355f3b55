/*
 * Shows an entity's pictures as a carousel under a heading and opens the tapped one in the gallery
 * page. The carousel decides which pictures to render and how wide they are, while this component
 * supplies the frame, the label and the tap. The whole list travels in the path with the tapped
 * index.
 */
import { Pressable, View } from 'react-native';

import { galleryPath } from '@/router/entityPaths';
import { Navigation } from '@/router/navigation';
import { layout } from '@/theme';

import { VTSubHeader } from '../kit/headers';
import { VTImage } from '../kit/VTImage';
import { WrapCarousel } from '../gestures/lazy';

/** The photo carousel of an event or group page; a tap opens the picture full screen. */
export function EntityGallery({ gallery }: Readonly<{ gallery: readonly string[] }>) {
  // The height is shared by the carousel, its fallback, the frame and the image. Indexes start at
  // 0, so the spoken label adds 1: index 0 of five reads "Photo 1 of 5".
  const { galleryHeight, galleryPageWidth, galleryNeighbourScale, galleryRadius } = layout.entity;
  return (
    <>
      <VTSubHeader title="Gallery" />
      <WrapCarousel
        images={gallery}
        height={galleryHeight}
        pageWidth={galleryPageWidth}
        neighbourScale={galleryNeighbourScale}
        fallback={<View style={{ height: galleryHeight }} />}
        renderImage={(url, index, width) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Photo ${index + 1} of ${gallery.length}`}
            onPress={() => Navigation.pushPath(galleryPath(gallery, index))}
            style={{
              width,
              height: galleryHeight,
              borderRadius: galleryRadius,
              overflow: 'hidden',
            }}
          >
            <VTImage source={url} style={{ width, height: galleryHeight }} />
          </Pressable>
        )}
      />
    </>
  );
}
