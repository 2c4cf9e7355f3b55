/*
 * Shows a gallery described by the URL's query as a fading full-screen modal.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { readGalleryParams } from '@/router';
import { FullScreenGallery } from '@/ui/entity';

export default function FullScreenGalleryPage() {
  const params = useLocalSearchParams<{ images?: string; index?: string }>();
  // Both values are optional strings, so readGalleryParams may receive undefined for either.
  const { gallery, index } = readGalleryParams(params.images, params.index);
  return (
    <>
      <Stack.Screen options={{ presentation: 'fullScreenModal', animation: 'fade' }} />
      <FullScreenGallery gallery={gallery} index={index} />
    </>
  );
}
