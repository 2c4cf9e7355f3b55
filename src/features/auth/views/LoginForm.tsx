/*
 * Signs a user in with e-mail and password, then resets navigation to the main route. Validated
 * values go through the busy action to the repository, and the busy flag disables the fields
 * meanwhile. The link to the password reset page works separately from the submit.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useEntry, useServices } from '@/services/container';
import { Navigation, Routes } from '@/router';
import { ButtonType, SpacerSize } from '@/theme';
import { TextInput, VTForm } from '@/ui/forms';
import { VTButton, VTSpacer } from '@/ui/kit';

import { authRepositoryProvider } from '../repository';
import { PASSWORD_RULES } from './fieldRules';
import { showSignInError } from './signInFeedback';
import { EmailField, SubmitButton } from './SignInFields';
import { useBusyAction } from './useBusyAction';

type LoginValues = { email: string; password: string };

export function LoginForm() {
  const form = useForm<LoginValues>({ mode: 'onSubmit' });
  const authRepository = useEntry(authRepositoryProvider);
  const { platform } = useServices();
  const { busy, run } = useBusyAction();

  // Calls the inner function just when all validators pass. The form and the button share this
  // handler, so both ways of submitting behave alike.
  const login = form.handleSubmit((values) =>
    run(async () => {
      try {
        await authRepository.loginWithEmail(values.email, values.password);
        // Follows the awaited login, so a refused password skips it and leaves the user on the
        // form.
        Navigation.reset([Routes.MainRoute]);
      } catch (error) {
        // Errors that the sign-in feedback doesn't take on are recorded instead of being dropped.
        if (!showSignInError(error, 'Error')) platform.crashReporting.recordError(error);
      }
    }),
  );

  return (
    <VTForm form={form} onSubmit={login}>
      <EmailField disabled={busy} />
      <TextInput
        name="password"
        label="Password"
        hint="Your password"
        validators={PASSWORD_RULES}
        disabled={busy}
        obscure
        autoComplete="current-password"
      />
      <View style={styles.end}>
        <VTButton
          label="Forget password?"
          type={ButtonType.text}
          onPressed={() => Navigation.push(Routes.PasswordResetRoute)}
        />
      </View>
      <VTSpacer size={SpacerSize.xl} />
      <SubmitButton label="login" busy={busy} onSubmit={login} />
    </VTForm>
  );
}

// A row, so that the button (which places itself at the start) can sit at the end.
const styles = StyleSheet.create({ end: { flexDirection: 'row', justifyContent: 'flex-end' } });
