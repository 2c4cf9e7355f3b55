/*
 * Registers a volunteer with name, e-mail and password, then resets navigation to the main route.
 * A submit passes through validation first, then through the busy action, which also supplies the
 * flag that disables the fields, and then to the repository. A failure stays on this page and is
 * either shown to the user or recorded as a crash report.
 */
import { useForm } from 'react-hook-form';
import { Pressable } from 'react-native';

import { useEntry, useServices } from '@/services/container';
import { Navigation, Routes } from '@/router';
import { fontFamilies, SpacerSize, TextType, useTheme } from '@/theme';
import { TextInput, VTForm } from '@/ui/forms';
import { VTSpacer, VTText } from '@/ui/kit';

import { authRepositoryProvider } from '../repository';
import { NAME_RULES, PASSWORD_RULES } from './fieldRules';
import { showSignInError } from './signInFeedback';
import { EmailField, SubmitButton } from './SignInFields';
import { useBusyAction } from './useBusyAction';

/**
 * `name` and `password` must match the `name` props of the inputs below, since react-hook-form
 * collects values under those names.
 */
type JoinValues = { name: string; email: string; password: string };

export function JoinForm() {
  const { colors } = useTheme();
  // Validators first run on submit, so nothing is marked wrong while the user is still filling in
  // the form.
  const form = useForm<JoinValues>({ mode: 'onSubmit' });
  const authRepository = useEntry(authRepositoryProvider);
  const { platform } = useServices();
  const { busy, run } = useBusyAction();

  const join = form.handleSubmit((values) =>
    run(async () => {
      try {
        await authRepository.joinWithEmail({
          name: values.name,
          email: values.email,
          password: values.password,
        });
        // Reached after both the account and its display name are done, because joining awaits the
        // two steps.
        Navigation.reset([Routes.MainRoute]);
      } catch (error) {
        // A false answer means the error wasn't handled as a sign-in error, so it goes to crash
        // reporting.
        if (!showSignInError(error, 'Error registering'))
          platform.crashReporting.recordError(error);
      }
    }),
  );

  return (
    <VTForm form={form} onSubmit={join}>
      <TextInput
        name="name"
        label="Name"
        hint="Your display name"
        validators={NAME_RULES}
        disabled={busy}
        autoComplete="name"
      />
      <EmailField disabled={busy} />
      <TextInput
        name="password"
        label="Password"
        hint="Your password (min 7 characters)"
        validators={PASSWORD_RULES}
        disabled={busy}
        obscure
        autoComplete="new-password"
      />
      <VTSpacer size={SpacerSize.md} />
      <Pressable
        accessibilityRole="link"
        onPress={() => Navigation.push(Routes.TermsAndConditionsRoute)}
      >
        <VTText type={TextType.body2}>
          By signing up, you agree to our{' '}
          <VTText
            text="Terms and Conditions"
            type={TextType.body2}
            style={{ color: colors.primary, fontFamily: fontFamilies.medium }}
          />
        </VTText>
      </Pressable>
      <VTSpacer size={SpacerSize.xl} />
      <SubmitButton label="join" busy={busy} onSubmit={join} />
    </VTForm>
  );
}
