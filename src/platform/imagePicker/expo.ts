import * as ExpoImagePicker from 'expo-image-picker';

import { ImagePickerError, type ImagePicker, type ImageSource } from './index';

const options: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
  exif: false,
};

/**
 * The device's picker. On the web expo-image-picker opens the browser's file chooser
 * (with the capture hint for the camera), so this one implementation serves every platform.
 */
export function createExpoImagePicker(): ImagePicker {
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
      return result.assets[0]?.uri ?? null;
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
      return result.assets.map((asset) => asset.uri);
    },
  };
}
