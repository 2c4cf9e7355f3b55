import { useForm } from 'react-hook-form';

import { VTForm } from '@/ui/forms';
import { GallerySection } from '@/ui/gallery/GallerySection';

import { AddressInput } from './AddressInput';
import { InterestsInput } from './InterestsInput';
import { LocationSection } from './LocationSection';

/** The place and interest inputs on the development gallery, in a form of their own. */
export function PlacesGallerySection() {
  const form = useForm({ defaultValues: { country: 'HR', city: null, location: null } });
  return (
    <VTForm form={form}>
      <GallerySection title="InterestsInput, LocationSection, AddressInput">
        <InterestsInput interestIds={null} />
        <LocationSection />
        <AddressInput />
      </GallerySection>
    </VTForm>
  );
}
