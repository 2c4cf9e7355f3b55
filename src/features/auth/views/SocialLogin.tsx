/*
 * Shows the row of social sign-in buttons and carries one attempt from the tap to its outcome.
 * Success replaces the page with the main route. When the e-mail already belongs to an account
 * with another sign-in method, the credential is kept in state and LinkSocialView opens with it.
 * Other failures end as a banner, a crash report or, for some cancellations, nothing.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEntry, useServices } from '@/services/container';
import { ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL } from '@/platform/identity';
import { Navigation, Routes } from '@/router';
import { SpacerSize, TextType } from '@/theme';
import { VTIconButton, VTSpacer, VTText } from '@/ui/kit';
import { isVTException } from '@/utilities/VTException';

import { type AuthRepository, authRepositoryProvider, isSignInCancelled } from '../repository';
import { LinkSocialView } from './LinkSocialView';
import { AccountChooser } from './accountChooser/byConfiguration';
import { type PendingLink } from './pendingLink';
import { PROVIDER_ICONS, PROVIDER_NAMES, type SignInProvider } from './ProviderButton';
import { showSignInError } from './signInFeedback';

/**
 * Sets the order of the buttons whatever order the platform lists its providers in: apple and
 * google there still show as google, then apple.
 */
const ORDER: readonly SignInProvider[] = ['google', 'twitter', 'facebook', 'apple'];

export function socialSignIn(repository: AuthRepository, provider: SignInProvider) {
  switch (provider) {
    case 'google':
      return repository.signInWithGoogle();
    case 'twitter':
      return repository.signInWithTwitter();
    case 'facebook':
      return repository.signInWithFacebook();
    case 'apple':
      return repository.signInWithApple();
  }
}

/** "continue with" and the buttons of the social sign-ins that this build can offer. */
export function SocialLogin() {
  const authRepository = useEntry(authRepositoryProvider);
  const { platform } = useServices();
  const [pendingLink, setPendingLink] = useState<PendingLink | null>(null);
  // One dialog at a time: a second tap while a sign-in runs is ignored.
  const running = useRef(false);

  const signIn = async (provider: SignInProvider) => {
    if (running.current) return;
    // Set before the first await, and in a ref rather than in state, so a second tap sees it even
    // before the next render.
    running.current = true;
    try {
      await socialSignIn(authRepository, provider);
      Navigation.replace(Routes.MainRoute);
    } catch (error) {
      // Must be tested before showSignInError, which would put up a banner for this VTException as
      // for any other and the link view would not open.
      if (isVTException(error) && error.code === ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL) {
        setPendingLink({ email: error.email ?? '', credential: error.credential });
      } else if (!showSignInError(error) && !isSignInCancelled(error)) {
        platform.crashReporting.recordError(error);
      }
    } finally {
      // Runs after failures and cancellations too; without it the buttons would ignore every later
      // tap.
      running.current = false;
    }
  };

  return (
    <View>
      <VTText text="continue with" type={TextType.caption} align="center" />
      <VTSpacer size={SpacerSize.md} />
      <View style={styles.row}>
        {ORDER.filter((provider) => platform.socialProviders.includes(provider)).map((provider) => (
          <VTIconButton
            key={provider}
            preset="outlined"
            icon={PROVIDER_ICONS[provider]}
            label={`Continue with ${PROVIDER_NAMES[provider]}`}
            onTap={() => void signIn(provider)}
          />
        ))}
      </View>
      <AccountChooser />
      {pendingLink ? (
        <LinkSocialView link={pendingLink} onClose={() => setPendingLink(null)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
