import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { FormProvider, useForm, type FieldValues } from 'react-hook-form';

/** A form around inputs under test, with a "Save" control that hands over the values. */
export function TestForm({
  children,
  onSave,
  defaultValues,
}: Readonly<{
  children: ReactNode;
  onSave: (values: FieldValues) => void;
  defaultValues?: FieldValues;
}>) {
  const form = useForm({ defaultValues });
  return (
    <FormProvider {...form}>
      {children}
      <Pressable accessibilityRole="button" onPress={form.handleSubmit(onSave)}>
        <Text>Save</Text>
      </Pressable>
    </FormProvider>
  );
}
