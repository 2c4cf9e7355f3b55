import { StyleSheet, View } from 'react-native';

import { DMChatButton } from '@/features/chat';
import { useAction } from '@/services/actions';
import { useServices } from '@/services/container';
import { deepLink } from '@/router';
import { ButtonSize, ButtonType, spacing, layout, TextType, useTheme } from '@/theme';
import { DialogService, failureText, shareLink } from '@/ui/feedback';
import { RoundedIconButton, VTButton, VTText, WaveSpinner } from '@/ui/kit';
import { followAction, useIsVolunteerFollowing } from '@/features/volunteer';

/** The share link of a profile: the deep-link prefix, "volunteers/" and the uid. */
export function profileShareLink(prefix: string, uid: string): string {
  return deepLink(prefix, `volunteers/${uid}`);
}

/**
 * Chat, follow or unfollow, and share, for another volunteer's profile. `following` is the
 * held follow relation; the follow button is busy until both profiles have reloaded.
 */
export function ActionButtons({ uid, following }: Readonly<{ uid: string; following: boolean }>) {
  const services = useServices();
  const follow = useAction(followAction, {
    onError: (error) => DialogService.errorMessage(failureText(error), 'Error'),
  });
  const share = () => {
    const prefix = services.config.get('DEEP_LINK_PREFIX') ?? '';
    void shareLink(services.platform.share, profileShareLink(prefix, uid));
  };

  return (
    <View style={styles.row}>
      <DMChatButton uid={uid} />
      <VTButton
        label={following ? 'unfollow' : 'follow'}
        type={following ? ButtonType.outline : ButtonType.elevated}
        size={ButtonSize.sm}
        isLoading={follow.isPending}
        onPressed={() => follow.start({ uid, isFollowing: following })}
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
