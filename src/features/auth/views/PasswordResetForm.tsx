import { FormProvider, useForm } from 'react-hook-form';

import { useServices } from '@/features/services/container';
import { Navigation, Routes } from '@/router';
import { SpacerSize } from '@/theme';
import { DialogService } from '@/ui/feedback';
import { VTSpacer } from '@/ui/kit';

import { EmailField, SubmitButton } from './SignInFields';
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
      <EmailField disabled={busy} />
      <VTSpacer size={SpacerSize.xl} />
      <SubmitButton label="reset password" busy={busy} onSubmit={reset} />
    </FormProvider>
  );
}
