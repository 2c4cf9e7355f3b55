import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DMChatButton } from '@/features/chat';
import { useServices } from '@/services/container';
import { deepLink } from '@/router';
import { ButtonSize, ButtonType, spacing, layout, TextType, useTheme } from '@/theme';
import { DialogService, failureText, shareLink } from '@/ui/feedback';
import { RoundedIconButton, VTButton, VTText, WaveSpinner } from '@/ui/kit';
import { useIsVolunteerFollowing, useVolunteerController } from '@/features/volunteer';

/** The share link of a profile: the deep-link prefix, "volunteers/" and the uid. */
export function profileShareLink(prefix: string, uid: string): string {
  return deepLink(prefix, `volunteers/${uid}`);
}

/** Chat, follow or unfollow, and share, for another volunteer's profile. */
export function ActionButtons({ uid, following }: Readonly<{ uid: string; following: boolean }>) {
  const services = useServices();
  const controller = useVolunteerController(uid);
  const [isFollowing, setIsFollowing] = useState(following);
  const [busy, setBusy] = useState(false);

  const toggle = async () => {
    setBusy(true);
    try {
      await controller.toggleFollow(isFollowing);
      setIsFollowing(!isFollowing);
    } catch (error) {
      DialogService.errorMessage(failureText(error), 'Error');
    } finally {
      setBusy(false);
    }
  };
  const share = () => {
    const prefix = services.config.get('DEEP_LINK_PREFIX') ?? '';
    void shareLink(services.platform.share, profileShareLink(prefix, uid));
  };

  return (
    <View style={styles.row}>
      <DMChatButton uid={uid} />
      <VTButton
        label={isFollowing ? 'unfollow' : 'follow'}
        type={isFollowing ? ButtonType.outline : ButtonType.elevated}
        size={ButtonSize.sm}
        isLoading={busy}
        onPressed={() => void toggle()}
      />
      <RoundedIconButton icon="share" accessibilityLabel="Share" onTap={share} />
    </View>
  );
}

/** The actions of another volunteer's profile, once the follow state is known. */
export function VolunteerActions({ uid }: Readonly<{ uid: string }>) {
  const { colors } = useTheme();
  const state = useIsVolunteerFollowing(uid);
  if (state.status === 'pending') {
    return <WaveSpinner color={colors.primary} height={layout.profile.followSpinner} />;
  }
  if (state.status === 'error') {
    return <VTText text={failureText(state.error)} type={TextType.body2} />;
  }
  return <ActionButtons uid={uid} following={state.data} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.md },
});
