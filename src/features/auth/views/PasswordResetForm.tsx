import { FormProvider, useForm } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { useServices } from '@/features/services/container';
import { Navigation, Routes } from '@/router';
import { ButtonSize, SpacerSize } from '@/theme';
import { DialogService } from '@/ui/feedback';
import { TextInput } from '@/ui/forms';
import { VTButton, VTSpacer } from '@/ui/kit';

import { EMAIL_RULES } from './fieldRules';
import { useBusyAction } from './useBusyAction';

type ResetValues = { email: string };

const FALLBACK_MESSAGE = 'Something went wrong!';

function messageOf(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : FALLBACK_MESSAGE;
}

export function PasswordResetForm() {
  const form = useForm<ResetValues>({ mode: 'onSubmit' });
  const { firebaseAuth } = useServices();
  const { busy, run } = useBusyAction();

  const reset = form.handleSubmit((values) =>
    run(async () => {
      try {
        await firebaseAuth.sendPasswordResetEmail(values.email);
      } catch (error) {
        DialogService.errorMessage(messageOf(error), 'Error');
        return;
      }
      DialogService.successMessage(
        'We have sent your email instructions for reseting password',
        'Mail Sent!',
      );
      Navigation.push(Routes.LoginRoute);
    }),
  );

  return (
    <FormProvider {...form}>
      <TextInput
        name="email"
        label="Email"
        hint="Your email"
        validators={EMAIL_RULES}
        disabled={busy}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
      <VTSpacer size={SpacerSize.xl} />
      <VTButton
        label="reset password"
        size={ButtonSize.lg}
        isFullWidth
        isLoading={busy}
        onPressed={() => {
          Keyboard.dismiss();
          void reset();
        }}
      />
    </FormProvider>
  );
}
