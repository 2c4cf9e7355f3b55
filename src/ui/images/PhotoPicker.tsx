import { useCallback, useRef, useState, type ReactElement } from 'react';

import type { ImageSource } from '@/platform/imagePicker';

import { DialogService } from '../feedback/DialogService';
import { failureText } from '../feedback/failureText';
import { ModalMenuContainer, ModalMenuItem, VTBottomSheet } from '../kit/ModalMenu';
import { useImagePicker } from './ImagePickerContext';

export type PhotoPickerOptions = Readonly<{
  /** Receives the picked file's path. */
  onPicked: (path: string) => void;
  /**
   * Receives a failure of the device's picker; the sheet stays open either way. Without it
   * the failure's text is shown in the error banner.
   */
  onError?: (error: unknown) => void;
}>;

export type PhotoPicker = Readonly<{
  /** Opens the source chooser. */
  openModel: () => void;
  getPhoto: (source: ImageSource) => Promise<void>;
  /** The chooser sheet; render it once next to the control that opens it. */
  sheet: ReactElement;
}>;

/** The source chooser: from photos, or take a photo. */
export function usePhotoPicker({ onPicked, onError }: PhotoPickerOptions): PhotoPicker {
  const picker = useImagePicker();
  const [open, setOpen] = useState(false);
  const picking = useRef(false);

  const getPhoto = useCallback(
    async (source: ImageSource) => {
      // One device dialog at a time, however often the items are tapped.
      if (picking.current) return;
      picking.current = true;
      try {
        const path = await picker.pickImage(source);
        if (path !== null) onPicked(path);
        setOpen(false);
      } catch (error) {
        if (onError) onError(error);
        else DialogService.errorMessage(failureText(error));
      } finally {
        picking.current = false;
      }
    },
    [picker, onPicked, onError],
  );

  const sheet = (
    <VTBottomSheet visible={open} onClose={() => setOpen(false)}>
      <ModalMenuContainer>
        <ModalMenuItem
          text="From photos"
          icon="photo-library"
          onTap={() => void getPhoto('gallery')}
        />
        <ModalMenuItem
          text="Take a photo"
          icon="camera-alt"
          onTap={() => void getPhoto('camera')}
        />
      </ModalMenuContainer>
    </VTBottomSheet>
  );

  return { openModel: () => setOpen(true), getPhoto, sheet };
}
