/*
 * Asks for an existing account's password and hands it to the owner, which does the linking. The
 * busy flag comes from the owner too, so this form holds just the typed value.
 */
import { useForm } from 'react-hook-form';
import { Keyboard, StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { TextInput, VTForm } from '@/ui/forms';
import { VTButton } from '@/ui/kit';

import { PASSWORD_RULES } from './fieldRules';

type PasswordValues = { password: string };

/** The existing account's password and "Link", in one row. */
export function PasswordLink({
  busy,
  onLink,
}: Readonly<{ busy: boolean; onLink: (password: string) => Promise<void> }>) {
  const form = useForm<PasswordValues>({ mode: 'onSubmit' });
  // `onLink` is called with a validated password only. Nothing here catches its rejection, so the
  // owner has to deal with failures itself.
  const submit = form.handleSubmit((values) => onLink(values.password));
  return (
    <VTForm form={form} onSubmit={submit}>
      <View style={styles.row}>
        <View style={styles.field}>
          <TextInput
            name="password"
            label="Password"
            validators={PASSWORD_RULES}
            disabled={busy}
            obscure
            autoComplete="current-password"
          />
        </View>
        <VTButton
          label="Link"
          isLoading={busy}
          onPressed={() => {
            // Closes the keyboard before validation and linking begin, whatever their result.
            Keyboard.dismiss();
            void submit();
          }}
        />
      </View>
    </VTForm>
  );
}

/**
 * The field takes the width that the button leaves free.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, marginRight: spacing.md },
});
