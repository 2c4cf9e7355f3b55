/*
 * Shows the form's picture with a remove button, or a box that opens the photo source chooser. The
 * chosen path is written to the form field, whose new value switches the box for the preview;
 * removing it writes null and brings the box back.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import { useController } from 'react-hook-form';

import { iconSizes } from '@/theme';

import { ImagePreview } from './ImagePreview';
import { PickImageBox, pictureOf } from './PickImageBox';
import { usePhotoPicker } from './PhotoPicker';

export const IMAGE_FIELD = 'image';

/** The optional picture of a post: the form field "image", a local path once picked. */
export function ImageInput({ disabled = false }: Readonly<{ disabled?: boolean }>) {
  const {
    field: { value, onChange },
  } = useController({ name: IMAGE_FIELD, defaultValue: null });
  // Kept stable between renders because the `getPhoto` callback of `usePhotoPicker` is rebuilt
  // whenever `onPicked` changes.
  const onPicked = useCallback((path: string) => onChange(path), [onChange]);
  const photoPicker = usePhotoPicker({ onPicked });

  const picture = pictureOf(value);
  return (
    <View>
      {picture ? (
        <ImagePreview value={picture} onRemove={() => onChange(null)} />
      ) : (
        <PickImageBox
          label="Add a picture"
          icon="add-a-photo"
          iconSize={iconSizes.addPhoto}
          onTap={photoPicker.openModel}
          disabled={disabled}
        />
      )}
      {photoPicker.sheet}
    </View>
  );
}
