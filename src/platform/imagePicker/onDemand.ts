import { type ImagePicker } from './index';

type PickerModule = Readonly<{ createExpoImagePicker: () => ImagePicker }>;

/**
 * The device's picker with its modules fetched at the first pick: no page needs them before,
 * and every page's scripts would otherwise carry them. A fetch that fails fails that pick; the
 * next pick fetches again.
 */
export function devicePickerOnDemand(
  load: () => Promise<PickerModule> = () => import('./expo'),
): ImagePicker {
  let picker: Promise<ImagePicker> | null = null;
  const loaded = () =>
    (picker ??= load().then(
      (module) => module.createExpoImagePicker(),
      (error: unknown) => {
        picker = null;
        throw error;
      },
    ));
  return {
    pickImage: async (source) => (await loaded()).pickImage(source),
    pickImages: async () => (await loaded()).pickImages(),
  };
}
