import { Modal, StyleSheet, View } from 'react-native';

import { SpacerSize, TextType, useTheme } from '@/theme';
import { BannerHost } from '@/ui/feedback';
import { Screen, VTPageHeader, VTSpacer, VTText } from '@/ui/kit';

import { AccountChooser } from './accountChooser/byConfiguration';
import { type PendingLink } from './pendingLink';
import { SIGN_IN_SIDE_MARGIN } from './SignInPage';
import { SignInMethodList } from './SignInMethodList';

/**
 * Opened over the current page when a social sign-in meets an account that signs in another
 * way: signing in the old way links the new credential to that account.
 */
export function LinkSocialView({
  link,
  onClose,
}: Readonly<{ link: PendingLink; onClose: () => void }>) {
  const { colors } = useTheme();
  return (
    <Modal
      visible
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
      aria-label="Link Account"
    >
      <Screen
        topBar={{ backgroundColor: colors.pageBackground, leading: 'close', onLeave: onClose }}
        scroll
        keyboard
        footer={
          <>
            <AccountChooser />
            {/* The dialog covers the root's banners; failures of linking show over it. */}
            <BannerHost />
          </>
        }
      >
        <VTPageHeader title="Link Account" />
        <View style={styles.body}>
          <VTText
            text="You already signed up with another provider. Please sign in with the old one to link your account"
            type={TextType.body1}
          />
          <VTSpacer size={SpacerSize.xl} />
          <SignInMethodList link={link} onLinked={onClose} />
        </View>
      </Screen>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: SIGN_IN_SIDE_MARGIN, paddingTop: SIGN_IN_SIDE_MARGIN },
});
