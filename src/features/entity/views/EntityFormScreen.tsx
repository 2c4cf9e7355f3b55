import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { type UseFormReturn, type FieldValues } from 'react-hook-form';

import { useUploadProgress } from '@/services/useUploadProgress';
import { insets, useTheme } from '@/theme';
import { VTForm } from '@/ui/forms';
import { TopBar, VTButton, VTPageHeader } from '@/ui/kit';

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
  return (
    <VTForm form={form} onSubmit={busy ? undefined : onSave}>
      <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
        <TopBar leading={leading} />
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <VTPageHeader title={title} />
          {children}
        </ScrollView>
        <View style={[styles.bar, { backgroundColor: colors.bottomBar }]}>
          <VTButton
            label="save"
            isFullWidth
            isLoading={busy}
            progress={uploadProgress}
            onPressed={onSave}
          />
        </View>
      </View>
    </VTForm>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bar: { padding: insets.md },
});
