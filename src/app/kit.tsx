/*
 * Renders the kit gallery with sections of the entity and catalogue features handed in as its
 * `blocks`.
 */
import { Redirect } from 'expo-router';

import { EntityBlocksSection, EntityHeaderSection } from '@/features/entity';
import { PlacesGallerySection } from '@/features/catalogue';
import { KitGallery } from '@/ui/gallery/KitGallery';

/** The visual kit gallery, in development builds only. */
export default function KitRoute() {
  // `__DEV__` is false in release builds, where the address leads to "/" instead.
  if (!__DEV__) return <Redirect href="/" />;
  return (
    <KitGallery
      blocks={
        <>
          <EntityHeaderSection />
          <EntityBlocksSection />
          <PlacesGallerySection />
        </>
      }
    />
  );
}
