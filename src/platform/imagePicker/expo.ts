import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { ImagePickerError, type ImagePicker, type ImageSource } from './index';
import { type PickedPicture, type ScaleToJpeg, scaleForUpload } from './resize';

const options: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
  exif: false,
};

/**
 * On the web the manipulator draws on a canvas and gives a blob: URL; natively it writes a cache
 * file. It is given the longest side only and keeps the proportions of the decoded picture, so a
 * photo whose sides the picker reported before rotating it upright is not distorted.
 */
const scaleWithManipulator: ScaleToJpeg = async (uri, { width, height }, quality) => {
  const side = width >= height ? { width } : { height };
  const image = await ImageManipulator.manipulate(uri).resize(side).renderAsync();
  return image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
};

/**
 * The device's picker. On the web expo-image-picker opens the browser's file chooser
 * (with the capture hint for the camera), so this one implementation serves every platform.
 * Pictures come at full quality and are then scaled down for upload in one step of our own,
 * the same on every platform (the picker's own quality setting re-encodes without scaling).
 */
export function createExpoImagePicker(scale: ScaleToJpeg = scaleWithManipulator): ImagePicker {
  const scaled = async (picture: PickedPicture): Promise<string> => {
    try {
      return (await scaleForUpload(picture, scale)).uri;
    } catch (error) {
      throw new ImagePickerError(
        `The picture could not be prepared: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };
  return {
    async pickImage(source: ImageSource): Promise<string | null> {
      if (source === 'camera') {
        const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) throw new ImagePickerError('Camera access was refused');
      }
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
      if (result.canceled) return null;
      const [picked] = result.assets;
      return picked ? scaled(picked) : null;
    },
    async pickImages(): Promise<string[] | null> {
      // On the web this sets the file input's "multiple"; natively the system multi-picker.
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        ...options,
        allowsMultipleSelection: true,
        orderedSelection: true,
        selectionLimit: 0,
      });
      if (result.canceled) return null;
      const paths: string[] = [];
      for (const asset of result.assets) paths.push(await scaled(asset));
      return paths;
    },
  };
}
