import { Keyboard } from 'react-native';

import { ButtonSize } from '@/theme';
import { TextInput } from '@/ui/forms';
import { VTButton } from '@/ui/kit';

import { EMAIL_RULES } from './fieldRules';

/** The e-mail field of the sign-in forms (its form value is "email"). */
export function EmailField({ disabled }: Readonly<{ disabled: boolean }>) {
  return (
    <TextInput
      name="email"
      label="Email"
      hint="Your email"
      validators={EMAIL_RULES}
      disabled={disabled}
      email
    />
  );
}

/** A sign-in form's full-width action: closes the keyboard, then submits. */
export function SubmitButton({
  label,
  busy,
  onSubmit,
}: Readonly<{ label: string; busy: boolean; onSubmit: () => Promise<void> }>) {
  return (
    <VTButton
      label={label}
      size={ButtonSize.lg}
      isFullWidth
      isLoading={busy}
      onPressed={() => {
        Keyboard.dismiss();
        void onSubmit();
      }}
    />
  );
}
