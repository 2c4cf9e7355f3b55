import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useController } from 'react-hook-form';

import { iconSizes, layout, useTheme } from '@/theme';

import { VTIcon } from '../kit/VTIcon';
import { ImagePreview } from './ImagePreview';
import { usePhotoPicker } from './PhotoPicker';

export const IMAGE_FIELD = 'image';

/** The optional picture of a post: the form field "image", a local path once picked. */
export function ImageInput({ disabled = false }: Readonly<{ disabled?: boolean }>) {
  const { colors } = useTheme();
  const {
    field: { value, onChange },
  } = useController({ name: IMAGE_FIELD, defaultValue: null });
  const onPicked = useCallback((path: string) => onChange(path), [onChange]);
  const photoPicker = usePhotoPicker({ onPicked });

  const picture = typeof value === 'string' && value !== '' ? value : null;
  return (
    <View>
      {picture ? (
        <ImagePreview value={picture} onRemove={() => onChange(null)} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add a picture"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={photoPicker.openModel}
          style={[styles.box, { backgroundColor: colors.pageBackground }]}
        >
          <VTIcon icon="add-a-photo" size={iconSizes.addPhoto} color={colors.textMuted} />
        </Pressable>
      )}
      {photoPicker.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    aspectRatio: layout.imageAspectRatio,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
