import { FormProvider, useForm } from 'react-hook-form';

import { GallerySection } from '@/ui/gallery/GallerySection';

import { AddressInput } from './AddressInput';
import { InterestsInput } from './InterestsInput';
import { LocationSection } from './LocationSection';

/** The place and interest inputs on the development gallery, in a form of their own. */
export function PlacesGallerySection() {
  const form = useForm({ defaultValues: { country: 'HR', city: null, location: null } });
  return (
    <FormProvider {...form}>
      <GallerySection title="InterestsInput, LocationSection, AddressInput">
        <InterestsInput interestIds={null} />
        <LocationSection />
        <AddressInput />
      </GallerySection>
    </FormProvider>
  );
}
