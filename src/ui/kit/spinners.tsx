/*
 * Draws two looping loading indicators, a wave of bars and a beating heart. Each keeps one
 * animated scale value across renders and memoizes the sequence that drives it, then hands that
 * sequence to a shared hook that starts the loop on mount and stops it on unmount.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { VTIcon } from './VTIcon';

/**
 * React Native's web build has no native animation driver, so the animations run in JavaScript
 * there.
 */
const useNativeDriver = Platform.OS !== 'web';
const BAR_COUNT = 5;
const WAVE_PERIOD_MS = 1200;

/** Runs the animation in a loop while mounted. */
function useLoop(animation: Animated.CompositeAnimation) {
  // The effect restarts whenever `animation` is a new object, so callers must memoize it; one
  // built afresh on each render would restart the loop every time.
  useEffect(() => {
    const loop = Animated.loop(animation);
    loop.start();
    return () => loop.stop();
  }, [animation]);
}

function WaveBar({ index, color, height }: { index: number; color: string; height: number }) {
  // Staggers the bars by 120 ms: 0, 120, 240, 360 and 480 for indexes 0 to 4.
  const delay = (index * WAVE_PERIOD_MS) / 10;
  const [scale] = useState(() => new Animated.Value(0.4));
  // Each bar's cycle must last the same 1200 ms or the wave drifts apart. For index 2 that is 240
  // waiting, 300 rising, 300 falling and 360 waiting. The closing delay stays positive as long as
  // the opening one is below 600, which limits how many bars fit this stagger.
  const wave = useMemo(
    () =>
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(scale, {
          toValue: 1,
          duration: WAVE_PERIOD_MS / 4,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
        Animated.timing(scale, {
          toValue: 0.4,
          duration: WAVE_PERIOD_MS / 4,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
        Animated.delay(WAVE_PERIOD_MS / 2 - delay),
      ]),
    [scale, delay],
  );
  useLoop(wave);
  // Width and margins scale with the height but have floors of 2 and 1, so small spinners keep
  // visible bars; height 24 gives bars 4 wide with margins of 1.5.
  return (
    <Animated.View
      style={{
        width: Math.max(2, height / 6),
        height,
        marginHorizontal: Math.max(1, height / 16),
        backgroundColor: color,
        transform: [{ scaleY: scale }],
      }}
    />
  );
}

/** Bars rising one after the other: the app's loading indicator. */
export function WaveSpinner({
  color,
  height,
  accessibilityLabel = 'Loading',
}: Readonly<{ color: string; height: number; accessibilityLabel?: string }>) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={{ flexDirection: 'row', alignItems: 'center', height }}
    >
      {Array.from({ length: BAR_COUNT }, (_, index) => (
        <WaveBar key={index} index={index} color={color} height={height} />
      ))}
    </View>
  );
}

/** A heart that beats once per period. */
export function PumpingHeart({
  color,
  size,
  periodMs,
}: Readonly<{ color: string; size: number; periodMs: number }>) {
  const [scale] = useState(() => new Animated.Value(1));
  // A quarter of the period grows the heart, a quarter shrinks it and half is rest: 1000 ms splits
  // into 250, 250 and 500. It ends at the starting scale of 1, so the loop repeats without a jump.
  const beat = useMemo(
    () =>
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.25,
          duration: periodMs / 4,
          easing: Easing.out(Easing.ease),
          useNativeDriver,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: periodMs / 4,
          easing: Easing.in(Easing.ease),
          useNativeDriver,
        }),
        Animated.delay(periodMs / 2),
      ]),
    [scale, periodMs],
  );
  useLoop(beat);
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{ transform: [{ scale }] }}
    >
      <VTIcon icon="favorite" size={size} color={color} />
    </Animated.View>
  );
}
