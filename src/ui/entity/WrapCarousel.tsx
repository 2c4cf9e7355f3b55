import { type ReactElement, type Ref, useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions, View } from 'react-native';
import { interpolate } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

export type WrapCarouselProps = Readonly<{
  images: readonly string[];
  height: number;
  /** The share of the width one page takes; the neighbours peek in at the sides. */
  pageWidth?: number;
  /** The scale of the neighbouring pages. */
  neighbourScale?: number;
  startIndex?: number;
  renderImage: (url: string, index: number, width: number) => ReactElement;
  /** Steps through the pictures without a swipe (buttons, keyboard). */
  carouselRef?: Ref<CarouselRef>;
}>;

/** A swipeable row of pictures that wraps around from the last to the first, never advancing by itself. */
export function WrapCarousel({
  images,
  height,
  pageWidth = 1,
  neighbourScale = 1,
  startIndex = 0,
  renderImage,
  carouselRef,
}: WrapCarouselProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  const itemSize = Math.max(1, Math.round(width * pageWidth));
  const inset = (width - itemSize) / 2;
  const itemAnimation = (progress: number) => {
    'worklet';
    const scale = interpolate(progress, [-1, 0, 1], [neighbourScale, 1, neighbourScale]);
    return {
      transform: [{ translateX: inset + progress * itemSize }, { scale }],
      zIndex: Math.round(interpolate(progress, [-1, 0, 1], [0, 10, 0])),
    };
  };
  return (
    <View onLayout={onLayout} style={{ height }}>
      <Carousel
        ref={carouselRef}
        key={`${width}:${images.length}`}
        data={[...images]}
        loop={images.length > 1}
        autoplay={false}
        defaultIndex={startIndex}
        itemSize={itemSize}
        style={{ width, height }}
        itemAnimation={itemAnimation}
        keyExtractor={(url, index) => `${index}:${url}`}
        renderItem={({ item, index }) => renderImage(item, index, itemSize)}
      />
    </View>
  );
}
