import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { useEntry, useServices } from '@/features/services/container';
import { Navigation, Routes } from '@/router';
import { SpacerSize, TextType } from '@/theme';
import { failureText } from '@/ui/feedback';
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

  const linkWith = (method: LinkMethod, password?: string) =>
    run(async () => {
      try {
        await authRepository.handleLinkAuthProviders(
          link.email,
          link.credential,
          method,
          password ?? null,
        );
        onLinked();
        Navigation.push(Routes.MainRoute);
      } catch (error) {
        if (!showSignInError(error)) services.platform.crashReporting.recordError(error);
      }
    });

  if (methods.isPending) return <Loading />;
  if (methods.isError) return <VTText text={failureText(methods.error)} type={TextType.body1} />;
  const offered = new Set(methods.data);
  return (
    <View style={styles.column}>
      {offered.has('password') ? (
        <>
          <PasswordLink busy={busy} onLink={(password) => linkWith('password', password)} />
          <VTSpacer size={SpacerSize.sm} />
        </>
      ) : null}
      {offered.has('facebook.com') ? (
        <ProviderSignInButton
          provider="facebook"
          disabled={busy}
          onPress={() => void linkWith('facebook.com')}
        />
      ) : null}
      {offered.has('apple.com') ? (
        <ProviderSignInButton
          provider="apple"
          dark
          disabled={busy}
          onPress={() => void linkWith('apple.com')}
        />
      ) : null}
      {offered.has('twitter.com') ? (
        <ProviderSignInButton
          provider="twitter"
          disabled={busy}
          onPress={() => void linkWith('twitter.com')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', width: '100%', maxWidth: MAX_WIDTH },
});
