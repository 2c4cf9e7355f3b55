import { createContext, useContext, type ReactNode } from 'react';

import type { ImagePicker } from '@/platform/imagePicker';
import { devicePickerOnDemand } from '@/platform/imagePicker/onDemand';

const ImagePickerContext = createContext<ImagePicker | null>(null);

let devicePicker: ImagePicker | null = null;

/** Hands the image picker to the image inputs below (tests give a fake one). */
export function ImagePickerProvider({
  picker,
  children,
}: Readonly<{ picker: ImagePicker; children: ReactNode }>) {
  return <ImagePickerContext.Provider value={picker}>{children}</ImagePickerContext.Provider>;
}

/** The provided picker, or the device's own. */
export function useImagePicker(): ImagePicker {
  const provided = useContext(ImagePickerContext);
  if (provided) return provided;
  devicePicker ??= devicePickerOnDemand();
  return devicePicker;
}
