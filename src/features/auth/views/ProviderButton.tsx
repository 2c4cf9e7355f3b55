/*
 * Draws a labelled button for one social sign-in provider and holds the name and icon tables
 * behind it. Both tables are keyed by the provider union, so a provider added to the union fails
 * type checking until each table has its entry. The button keeps no state of its own: the caller
 * supplies the tap handler and decides when it is disabled.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fontFamilies, iconSizes, layout, radii, TextType, useTheme } from '@/theme';
import { type IconSpec, VTIcon, VTText } from '@/ui/kit';

export type SignInProvider = 'google' | 'twitter' | 'facebook' | 'apple';

export const PROVIDER_NAMES: Readonly<Record<SignInProvider, string>> = {
  google: 'Google',
  twitter: 'Twitter',
  facebook: 'Facebook',
  apple: 'Apple',
};

export const PROVIDER_ICONS: Readonly<Record<SignInProvider, IconSpec>> = {
  google: { family: 'community', name: 'google' },
  twitter: { family: 'community', name: 'twitter' },
  facebook: { family: 'community', name: 'facebook' },
  apple: { family: 'community', name: 'apple' },
};

/**
 * Serves both as the button's vertical padding and as the width of the gap between icon and label,
 * so a change here moves both.
 */
const FRAME_PADDING = 10;

/** A full-width "Sign in with …" button; `dark` draws it filled in the text colour. */
export function ProviderSignInButton({
  provider,
  onTap,
  disabled,
  dark = false,
}: Readonly<{ provider: SignInProvider; onTap: () => void; disabled: boolean; dark?: boolean }>) {
  const { colors } = useTheme();
  const label = `Sign in with ${PROVIDER_NAMES[provider]}`;
  // The dark button is filled with the text colour, so its icon and label take the page background
  // to stay readable on it.
  const foreground = dark ? colors.pageBackground : colors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onTap}
      style={[
        styles.wide,
        { borderColor: dark ? colors.text : colors.primary },
        dark && { backgroundColor: colors.text },
        disabled && styles.disabled,
      ]}
    >
      <VTIcon icon={PROVIDER_ICONS[provider]} size={iconSizes.input} color={foreground} />
      <View style={styles.gap} />
      <VTText
        text={label}
        type={TextType.body1}
        style={{ color: foreground, fontFamily: fontFamilies.medium }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wide: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: layout.hairline,
    borderRadius: radii.button,
    paddingVertical: FRAME_PADDING,
    marginVertical: 4,
  },
  gap: { width: FRAME_PADDING },
  disabled: { opacity: 0.5 },
});
