/*
 * Requests a password reset e-mail, confirms it in a dialog and opens the login page. A failure
 * shows its message instead and keeps the user here to try again.
 */
import { useForm } from 'react-hook-form';

import { useEntry } from '@/services/container';
import { Navigation, Routes } from '@/router';
import { SpacerSize } from '@/theme';
import { DialogService } from '@/ui/feedback';
import { VTForm } from '@/ui/forms';
import { VTSpacer } from '@/ui/kit';
import { isVTException } from '@/utilities/VTException';

import { authRepositoryProvider } from '../repository';
import { EmailField, SubmitButton } from './SignInFields';
import { useBusyAction } from './useBusyAction';

type ResetValues = { email: string };

const FALLBACK_MESSAGE = 'Something went wrong!';

/**
 * Picks the service's message for a VTException and the plain message for other errors. Anything
 * else, such as a thrown string, gives null and ends in the fallback, as does an empty message.
 */
function messageOf(error: unknown): string {
  const message = isVTException(error)
    ? error.serviceMessage
    : error instanceof Error
      ? error.message
      : null;
  return message ? message : FALLBACK_MESSAGE;
}

export function PasswordResetForm() {
  const form = useForm<ResetValues>({ mode: 'onSubmit' });
  const authRepository = useEntry(authRepositoryProvider);
  const { busy, run } = useBusyAction();

  const reset = form.handleSubmit((values) =>
    run(async () => {
      try {
        await authRepository.sendPasswordResetEmail(values.email);
      } catch (error) {
        DialogService.errorMessage(messageOf(error), 'Error');
        // Without this return, the success dialog and the navigation below would follow a failure.
        return;
      }
      // Also reached for an e-mail without an account, because the repository resolves in that
      // case; the page therefore doesn't reveal who is registered.
      DialogService.successMessage(
        'We have sent your email instructions for reseting password',
        'Mail Sent!',
      );
      Navigation.push(Routes.LoginRoute);
    }),
  );

  return (
    <VTForm form={form} onSubmit={reset}>
      <EmailField disabled={busy} />
      <VTSpacer size={SpacerSize.xl} />
      <SubmitButton label="reset password" busy={busy} onSubmit={reset} />
    </VTForm>
  );
}
