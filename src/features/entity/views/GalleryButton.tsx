import { type Services, useServices } from '@/services/container';
import { firebaseRepositoryProvider, type GalleryImageType } from '@/services/firebaseRepository';
import { type ImagePicker } from '@/platform/imagePicker';

import { DialogService } from '@/ui/feedback/DialogService';
import { failureText } from '@/ui/feedback/failureText';
import { useImagePicker } from '@/ui/images/ImagePickerContext';
import { VTIconButton } from '@/ui/kit';

export type GalleryButtonProps = Readonly<{
  entityId: string;
  imageType: GalleryImageType;
  gallery: readonly string[];
  /** Saves the whole new gallery on the entity's holder. */
  saveGallery: (gallery: readonly string[]) => Promise<unknown>;
}>;

/**
 * Lets the user pick several photos, uploads them in picking order and saves the gallery with
 * them appended. Gives false when the user cancelled.
 */
export async function addGalleryPhotos(
  services: Services,
  picker: ImagePicker,
  { entityId, imageType, gallery, saveGallery }: GalleryButtonProps,
): Promise<boolean> {
  const paths = await picker.pickImages();
  if (!paths || paths.length === 0) return false;
  const urls = await services
    .read(firebaseRepositoryProvider)
    .uploadMany(paths, imageType, entityId);
  await saveGallery([...gallery, ...urls]);
  return true;
}

/** Adds photos to an event's or group's gallery; the page shows loading while it saves. */
export function GalleryButton(props: GalleryButtonProps) {
  const services = useServices();
  const picker = useImagePicker();
  const add = () =>
    addGalleryPhotos(services, picker, props).catch((error: unknown) =>
      DialogService.errorMessage(failureText(error)),
    );
  return (
    <VTIconButton preset="circle" icon="add-a-photo" label="Add photos" onTap={() => void add()} />
  );
}
