/*
 * Draws the current banner of `DialogService` over the app and fades it in. The host subscribes to
 * the service and holds no banner itself: a published banner rerenders it, and null removes the
 * view at once, without a fade out. A press goes back to the service, which then publishes null.
 */
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { iconSizes, spacing, radii, TextType, useTheme } from '@/theme';

import { WaveSpinner } from '../kit/spinners';
import { VTIcon } from '../kit/VTIcon';
import { VTText } from '../kit/VTText';
import { DialogService, type Banner } from './DialogService';

/**
 * Animated has no native driver on the web, so the fade runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

function BannerView({ banner }: Readonly<{ banner: Banner }>) {
  const { colors } = useTheme();
  // A pending banner takes the info colour, the last branch.
  const background =
    banner.kind === 'error'
      ? colors.errorBanner
      : banner.kind === 'success'
        ? colors.successBanner
        : colors.infoBanner;
  // A tap also hides a pending banner, but the work behind it goes on, and its success or error
  // banner can still appear later.
  return (
    <Pressable
      onPress={() => DialogService.dismiss()}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: background }]}
    >
      <View style={styles.icon}>
        {banner.kind === 'pending' ? (
          <WaveSpinner color={colors.onBanner} height={iconSizes.banner} />
        ) : (
          <VTIcon
            icon={banner.kind === 'error' ? 'error' : 'thumb-up'}
            size={iconSizes.banner}
            color={colors.onBanner}
          />
        )}
      </View>
      <View style={styles.texts}>
        {banner.title ? (
          <VTText text={banner.title} type={TextType.h5} style={{ color: colors.onBanner }} />
        ) : null}
        <VTText text={banner.text} type={TextType.body1} style={{ color: colors.onBanner }} />
      </View>
    </Pressable>
  );
}

/** Draws the banners of `DialogService` over the app; mount it once, last in the root layout. */
export function BannerHost() {
  // The snapshot must stay the same object between changes, which holds because the service
  // replaces its banner only when it publishes. The third argument is the snapshot for server
  // rendering.
  const banner = useSyncExternalStore(
    DialogService.subscribe,
    DialogService.current,
    DialogService.current,
  );
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The state initializer creates the value once, so rerenders keep the same running animation.
  const [opacity] = useState(() => new Animated.Value(0));

  // Every `show` makes a new banner object, so even a repeated text starts again from opacity 0.
  useEffect(() => {
    if (!banner) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver }).start();
  }, [banner, opacity]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!banner) return null;
  return (
    <Animated.View style={[styles.host, { top, opacity }]}>
      <BannerView banner={banner} />
    </Animated.View>
  );
}

/**
 * With `box-none` the host takes no touches itself, so the screen stays usable beside the banner.
 */
const styles = StyleSheet.create({
  host: {
    pointerEvents: 'box-none',
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.sm,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.banner,
    paddingHorizontal: spacing.edge,
    paddingVertical: spacing.md,
  },
  icon: { marginRight: spacing.md },
  texts: { flex: 1 },
});
