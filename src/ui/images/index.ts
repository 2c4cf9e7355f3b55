export { COVER_FIELD, CoverInput } from './CoverInput';
export { IMAGE_FIELD, ImageInput } from './ImageInput';
export { ImagePickerProvider, useImagePicker } from './ImagePickerContext';
export { ImagePreview } from './ImagePreview';
export { usePhotoPicker, type PhotoPicker, type PhotoPickerOptions } from './PhotoPicker';
