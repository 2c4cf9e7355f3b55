import { FormProvider, useForm } from 'react-hook-form';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useEntry, useServices } from '@/features/services/container';
import { Navigation, Routes } from '@/router';
import { ButtonSize, ButtonType, SpacerSize } from '@/theme';
import { TextInput } from '@/ui/forms';
import { VTButton, VTSpacer } from '@/ui/kit';

import { authRepositoryProvider } from '../repository';
import { EMAIL_RULES, PASSWORD_RULES } from './fieldRules';
import { showSignInError } from './signInFeedback';
import { useBusyAction } from './useBusyAction';

type LoginValues = { email: string; password: string };

export function LoginForm() {
  const form = useForm<LoginValues>({ mode: 'onSubmit' });
  const authRepository = useEntry(authRepositoryProvider);
  const { platform } = useServices();
  const { busy, run } = useBusyAction();

  const login = form.handleSubmit((values) =>
    run(async () => {
      try {
        await authRepository.loginWithEmail(values.email, values.password);
        Navigation.reset([Routes.MainRoute]);
      } catch (error) {
        if (!showSignInError(error, 'Error')) platform.crashReporting.recordError(error);
      }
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
      <TextInput
        name="password"
        label="Password"
        hint="Your password"
        validators={PASSWORD_RULES}
        disabled={busy}
        obscure
        autoComplete="password"
      />
      <View style={styles.end}>
        <VTButton
          label="Forget password?"
          type={ButtonType.text}
          onPressed={() => Navigation.push(Routes.PasswordResetRoute)}
        />
      </View>
      <VTSpacer size={SpacerSize.xl} />
      <VTButton
        label="login"
        size={ButtonSize.lg}
        isFullWidth
        isLoading={busy}
        onPressed={() => {
          Keyboard.dismiss();
          void login();
        }}
      />
    </FormProvider>
  );
}

// A row, so that the button (which places itself at the start) can sit at the end.
const styles = StyleSheet.create({ end: { flexDirection: 'row', justifyContent: 'flex-end' } });
