/*
 * Offers the sign-in methods found for the pending link's e-mail and links the waiting credential
 * to that account through the one the user picks. The methods come from a query and are then
 * narrowed to those the platform supports. Each choice runs through linkWith, and its single busy
 * flag holds back all the controls together while an attempt runs.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { useEntry, useServices } from '@/services/container';
import { Navigation, Routes } from '@/router';
import { SpacerSize, TextType } from '@/theme';
import { failureText } from '@/ui/feedback';
import { type SocialProvider } from '@/platform/socialSignIn';
import { Loading, VTSpacer, VTText } from '@/ui/kit';

import { authRepositoryProvider, signInMethodListProvider } from '../repository';
import { PasswordLink } from './PasswordLink';
import { type PendingLink } from './pendingLink';
import { ProviderSignInButton } from './ProviderButton';
import { showSignInError } from './signInFeedback';
import { useBusyAction } from './useBusyAction';

const MAX_WIDTH = 350;

/** Method ids that can sign in the existing account here; "google.com" has no button. */
export type LinkMethod = 'password' | 'facebook.com' | 'apple.com' | 'twitter.com';

export function SignInMethodList({
  link,
  onLinked,
}: Readonly<{ link: PendingLink; onLinked: () => void }>) {
  const services = useServices();
  const authRepository = useEntry(authRepositoryProvider);
  const methods = useQuery(signInMethodListProvider(services, link.email));
  const { busy, run } = useBusyAction();

  // Only the password form passes a password; the social methods leave it out and the repository
  // receives null.
  const linkWith = (method: LinkMethod, password?: string) =>
    run(async () => {
      try {
        await authRepository.handleLinkAuthProviders(
          link.email,
          link.credential,
          method,
          password ?? null,
        );
        // Reached only once linking has succeeded. A failure skips both calls, so the list stays
        // on screen for another try.
        onLinked();
        Navigation.push(Routes.MainRoute);
      } catch (error) {
        // An error that is not a VTException gets no banner here and goes to crash reporting
        // instead.
        if (!showSignInError(error)) services.platform.crashReporting.recordError(error);
      }
    });

  if (methods.isPending) return <Loading />;
  if (methods.isError) return <VTText text={failureText(methods.error)} type={TextType.body1} />;
  // With the methods "password" and "apple.com" on a platform whose providers are just "google",
  // only the password form appears: "apple.com" is listed, but "apple" is not supported.
  const listed = new Set(methods.data);
  // Only the methods whose dialogs this build can run; password always can.
  const can = (method: LinkMethod, provider?: SocialProvider) =>
    listed.has(method) && (!provider || services.platform.socialProviders.includes(provider));
  return (
    <View style={styles.column}>
      {can('password') ? (
        <>
          <PasswordLink busy={busy} onLink={(password) => linkWith('password', password)} />
          <VTSpacer size={SpacerSize.sm} />
        </>
      ) : null}
      {can('facebook.com', 'facebook') ? (
        <ProviderSignInButton
          provider="facebook"
          disabled={busy}
          onTap={() => void linkWith('facebook.com')}
        />
      ) : null}
      {can('apple.com', 'apple') ? (
        <ProviderSignInButton
          provider="apple"
          dark
          disabled={busy}
          onTap={() => void linkWith('apple.com')}
        />
      ) : null}
      {can('twitter.com', 'twitter') ? (
        <ProviderSignInButton
          provider="twitter"
          disabled={busy}
          onTap={() => void linkWith('twitter.com')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', width: '100%', maxWidth: MAX_WIDTH },
});
