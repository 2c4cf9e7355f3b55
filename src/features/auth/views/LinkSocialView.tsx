import { useContext } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { layout, SpacerSize, TextType, useTheme } from '@/theme';
import { BannerHost } from '@/ui/feedback';
import { RoundedIconButton, VTPageHeader, VTSpacer, VTText } from '@/ui/kit';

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
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <Modal
      visible
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
      aria-label="Link Account"
    >
      <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
        <View style={[styles.topBar, { paddingTop: top }]}>
          <RoundedIconButton icon="close" accessibilityLabel="Close" onTap={onClose} />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled">
          <VTPageHeader title="Link Account" />
          <View style={styles.body}>
            <VTText
              text="You already signed up with another provider. Please sign in with the old one to link your account"
              type={TextType.body1}
            />
            <VTSpacer size={SpacerSize.xl} />
            <SignInMethodList link={link} onLinked={onClose} />
          </View>
        </ScrollView>
        <AccountChooser />
        {/* The dialog covers the root's banners; failures of linking show over it. */}
        <BannerHost />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { minHeight: layout.topBarHeight, justifyContent: 'center', paddingHorizontal: 16 },
  body: { paddingHorizontal: SIGN_IN_SIDE_MARGIN, paddingTop: SIGN_IN_SIDE_MARGIN },
});
