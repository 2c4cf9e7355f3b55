/*
 * Puts the caller's fields into one form on a scrolling screen, with the save button in the footer
 * outside the scrolled content. Submitting the form and pressing the button both run the same
 * `onSave`. The caller owns the form state and `busy`; only the upload progress is read here.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { type UseFormReturn, type FieldValues } from 'react-hook-form';

import { useUploadProgress } from '@/services/useUploadProgress';
import { spacing, useTheme } from '@/theme';
import { VTForm } from '@/ui/forms';
import { Screen, VTButton, VTPageHeader } from '@/ui/kit';

/** The frame of the create and edit screens: empty top bar, heading, form, "save" bar. */
export function EntityFormScreen({
  title,
  form,
  busy,
  onSave,
  leading,
  children,
}: Readonly<{
  title: string;
  form: UseFormReturn<FieldValues>;
  busy: boolean;
  onSave: () => void;
  leading: 'back' | 'close';
  children: ReactNode;
}>) {
  const { colors } = useTheme();
  const uploadProgress = useUploadProgress();
  // While busy the form has no submit handler, so submitting from a field cannot start a second
  // save; the button gets `isLoading` for the same state.
  return (
    <VTForm form={form} onSubmit={busy ? undefined : onSave}>
      <Screen
        topBar={{ leading }}
        scroll
        keyboard
        footer={
          <View style={[styles.bar, { backgroundColor: colors.bottomBar }]}>
            <VTButton
              label="save"
              isFullWidth
              isLoading={busy}
              progress={uploadProgress}
              onPressed={onSave}
            />
          </View>
        }
      >
        <VTPageHeader title={title} />
        {children}
      </Screen>
    </VTForm>
  );
}

const styles = StyleSheet.create({
  bar: { padding: spacing.md },
});
