/*
 * Draws a text button in the theme's elevated, outline or text look and decides whether it can be
 * pressed. Size and type give the metrics, while the action and the busy flag give the colours,
 * the press handling and the content. The content is one of three: a percentage, a spinner or the
 * label in upper case.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  ButtonSize,
  ButtonType,
  buttonMetrics,
  fontFamilies,
  layout,
  radii,
  useTheme,
} from '@/theme';

import { WaveSpinner } from './spinners';
import { VTText } from './VTText';

export type VTButtonProps = Readonly<{
  /** Without an action the button is shown disabled. */
  onPressed?: (() => void) | null;
  label: string;
  type?: ButtonType;
  size?: ButtonSize;
  isFullWidth?: boolean;
  /** Busy: a spinner replaces the label and presses are ignored. */
  isLoading?: boolean;
  /** While busy, the share done of work that tells it (0 to 1): its percentage replaces the spinner. */
  progress?: number | null;
  testID?: string;
}>;

export function VTButton({
  onPressed,
  label,
  type = ButtonType.elevated,
  size = ButtonSize.md,
  isFullWidth = false,
  isLoading = false,
  progress = null,
  testID,
}: VTButtonProps) {
  const { colors } = useTheme();
  const metrics = buttonMetrics(size, type);
  // Two separate states: a missing action greys the button, while being busy blocks presses but
  // keeps the normal colours. `inactive` covers both and drives the press handling.
  const disabled = !onPressed;
  const inactive = disabled || isLoading;
  const tint = disabled ? colors.disabled : colors.primary;
  // An elevated button carries the tint as its background, so its label keeps the contrasting
  // colour even when disabled; the other types put the tint on the label itself.
  const labelColor = type === ButtonType.elevated ? colors.onPrimary : tint;
  // Progress counts only while busy: 0.456 gives 46. The test is against null because 0 is a real
  // share and must show "0 %", not the spinner.
  const percent = isLoading && progress !== null ? Math.round(progress * 100) : null;
  const labelStyle = {
    fontFamily: fontFamilies.bold,
    fontSize: metrics.fontSize,
    color: labelColor,
  };

  // The accessible label stays the button's text while a spinner or percentage replaces it on
  // screen, so a screen reader can still name the button; the percentage is passed on as its
  // value.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label.toUpperCase()}
      accessibilityState={{ disabled: inactive, busy: isLoading }}
      accessibilityValue={percent === null ? undefined : { min: 0, max: 100, now: percent }}
      disabled={inactive}
      onPress={inactive ? undefined : () => onPressed?.()}
      hitSlop={metrics.compactHit ? 0 : undefined}
      style={({ pressed }) => [
        styles.base,
        {
          paddingHorizontal: metrics.paddingHorizontal,
          paddingVertical: metrics.paddingVertical,
          maxWidth: metrics.maxWidth,
          maxHeight: metrics.maxHeight,
          alignSelf: isFullWidth ? 'stretch' : 'flex-start',
          borderRadius: radii.button,
          elevation: 0,
        },
        type === ButtonType.elevated && { backgroundColor: tint },
        type === ButtonType.outline && { borderWidth: layout.hairline, borderColor: tint },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.content}>
        {percent !== null ? (
          <VTText text={`${percent} %`} numberOfLines={1} style={labelStyle} />
        ) : isLoading ? (
          <WaveSpinner
            color={type === ButtonType.elevated ? colors.buttonSpinner : tint}
            height={layout.spinner.button}
          />
        ) : (
          <VTText text={label.toUpperCase()} numberOfLines={1} style={labelStyle} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { justifyContent: 'center', alignItems: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
