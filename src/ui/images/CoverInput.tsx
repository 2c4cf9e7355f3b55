/*
 * Shows the cover picture of a form, or an upload box when there is none, with the field's
 * validation message below. A pick goes from the gallery through the picker to `change`, which
 * stores the path in the form and then validates the field. The form holds the value and the
 * error, so both come back through `useController` on the next render. It must be rendered inside
 * a form provider, since it takes its form from the context.
 */
import { StyleSheet, View } from 'react-native';
import { useController, useFormContext } from 'react-hook-form';

import { iconSizes, spacing, TextType, useTheme } from '@/theme';

import { DialogService } from '../feedback/DialogService';
import { failureText } from '../feedback/failureText';
import { rulesOf } from '../forms/fieldRules';
import { FormSection } from '../forms/FormSection';
import { VTFormValidation, VTValidationType, VTValidator } from '../forms/validation';
import { VTText } from '../kit/VTText';
import { useImagePicker } from './ImagePickerContext';
import { ImagePreview } from './ImagePreview';
import { PickImageBox, pictureOf } from './PickImageBox';

export const COVER_FIELD = 'cover_url';
const required = new VTFormValidation([VTValidator(VTValidationType.isRequired)]).getValidator();

/**
 * The required cover of an event or group. The preview falls back to the record's current
 * cover while the field is empty; the field itself is checked on every change.
 */
export function CoverInput({ currentCoverUrl }: Readonly<{ currentCoverUrl?: string | null }>) {
  const { colors } = useTheme();
  const picker = useImagePicker();
  const { trigger } = useFormContext();
  const {
    field: { value, onChange },
    fieldState,
  } = useController({ name: COVER_FIELD, defaultValue: null, rules: rulesOf(required) });

  // The value is stored before the check is triggered, so that the check sees the new value and
  // not the previous one. Removing the picture takes the same route with null.
  const change = (next: string | null) => {
    onChange(next);
    void trigger(COVER_FIELD);
  };
  const pick = async () => {
    try {
      const path = await picker.pickImage('gallery');
      // A null path means nothing was picked; the field and its error then stay as they were.
      if (path !== null) change(path);
    } catch (error) {
      DialogService.errorMessage(failureText(error));
    }
  };

  // With an empty field and a current cover of "a.jpg", "a.jpg" is shown; an empty string in both
  // gives null, and so the upload box.
  const shown = pictureOf(value) ?? (currentCoverUrl || null);
  const error = fieldState.error?.message;
  return (
    <FormSection title="Cover image">
      {shown ? (
        <ImagePreview value={shown} onRemove={() => change(null)} onTap={() => void pick()} />
      ) : (
        <PickImageBox
          label="Upload a cover"
          icon="cloud-upload"
          iconSize={iconSizes.upload}
          onTap={() => void pick()}
        />
      )}
      {error ? (
        <View style={styles.error}>
          <VTText text={error} type={TextType.body1} style={{ color: colors.error }} />
        </View>
      ) : null}
    </FormSection>
  );
}

const styles = StyleSheet.create({
  error: { paddingTop: spacing.xs },
});
