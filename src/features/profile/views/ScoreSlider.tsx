/*
 * Reduces the score query of one volunteer to two values: a fraction that drives the drawing, and
 * a number text that stays null until a finite score has loaded. The fraction animates a dash
 * offset, which uncovers a gradient stroke over a track drawn from the same path string, so the
 * two stay aligned at every window width. The children sit centred over the ring.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { layout, scoreGradient, TextType, useTheme } from '@/theme';
import { VTText } from '@/ui/kit';
import { useVolunteerScore } from '@/features/volunteer';

import { arcLength, arcPath, scoreFraction } from './scoreArc';

const AnimatedPath = Animated.createAnimatedComponent(Path);

/**
 * The arc gauge of a volunteer's score around the given content, with the score's number in the
 * ring's gap once it is known; display-only.
 */
export function ScoreSlider({ id, children }: Readonly<{ id: string; children: ReactNode }>) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const score = useVolunteerScore(id);
  const known = score.status === 'success' && Number.isFinite(score.data);
  // While the score loads or after it fails the fraction is 0, so the ring starts empty and fills
  // when the first score arrives.
  const fraction = scoreFraction(known ? score.data : 0);
  const number = known ? String(Math.round(score.data)) : null;
  const size = Math.round(width / layout.profile.dialScreenShare);
  const stroke = Math.max(4, size * layout.profile.dialStroke);
  // Must get the same size and stroke as `arcPath`, or the dash no longer matches the path. Size
  // 110 and stroke 10 give radius 50 and a length of about 209.4.
  const length = arcLength(size, stroke);
  // The lazy initializer makes one animated value per mounted dial, kept across renders, so a
  // changed score moves the ring on from where it stands.
  const [fill] = useState(() => new Animated.Value(0));
  // An offset of the full length hides the dash and 0 shows all of it: with length 209.4 and
  // fraction 0.5 the offset ends at 104.7.
  const dashOffset = fill.interpolate({ inputRange: [0, 1], outputRange: [length, 0] });

  useEffect(() => {
    Animated.timing(fill, { toValue: fraction, duration: 600, useNativeDriver: false }).start();
  }, [fill, fraction]);

  const path = arcPath(size, stroke);
  // A round cap can leave a dot at the start of the arc even when the dash is fully offset, which
  // is why the filled path is transparent at fraction 0.
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Score"
      accessibilityValue={{
        min: 0,
        max: 100,
        now: Math.round(fraction * 100),
        ...(number === null ? {} : { text: number }),
      }}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={`score-${id}`} x1="0" y1="0" x2="1" y2="0">
            {scoreGradient.map((color, index) => (
              <Stop key={color} offset={index / (scoreGradient.length - 1)} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Path
          d={path}
          stroke={colors.pageBackground}
          strokeWidth={stroke}
          strokeLinecap="round"
          fill="none"
        />
        <AnimatedPath
          testID="score-fill"
          d={path}
          stroke={`url(#score-${id})`}
          strokeWidth={stroke}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={[length, length]}
          strokeDashoffset={dashOffset}
          opacity={fraction > 0 ? 1 : 0}
        />
      </Svg>
      <View style={styles.center}>{children}</View>
      {number === null ? null : (
        <View style={styles.number}>
          <VTText text={number} type={TextType.subtitle1} align="center" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The ring is open at the bottom: the number sits in the opening.
  number: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
