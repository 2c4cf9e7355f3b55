import { QueryClientProvider } from '@tanstack/react-query';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { type ReactNode, useEffect, useMemo } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { ChatScope } from '@/features/chat';
import { ServicesProvider, useServices } from './services/container';
import { markFirstPageShown, type StartupResult } from './main';
import { type ThemeModeStore } from './platform/themeModeStore';
import { ScreenViewObserver } from './ScreenViewObserver';
import { ThemeModeProvider, useAppFonts, useTheme } from './theme';
import { BannerHost } from './ui/feedback/BannerHost';
import { OfflineBanner } from './ui/feedback/OfflineBanner';
import { mainPage } from './ui/kit/PageFrame';
import { GestureRoot } from './ui/gestures/GestureRoot';
import { useBuildTimeHtml } from './utilities/buildTimeHtml';

/** Offers a store upgrade once, with the prompt's shared defaults. */
function StoreUpdatePrompt() {
  const { platform } = useServices();
  useEffect(() => {
    // A failed check is recorded and goes no further, so it neither disturbs the page nor becomes
    // an unhandled rejection.
    platform.updatePrompt.checkForUpdate().catch((error: unknown) => {
      platform.crashReporting.recordError(error);
    });
  }, [platform]);
  return null;
}

/**
 * A tap outside a text input closes the on-screen keyboard. Browsers do that themselves; there a
 * click would reach this from inside a text field and take its focus away.
 */
function KeyboardDismisser({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

/** Hands the current theme to the router's pages and bars. */
function RouterTheme({ children }: { children: ReactNode }) {
  const theme = useTheme();
  // The base palette is spread first, so colours not overridden here keep the router's values for
  // that brightness. The memo keeps the object's identity until the theme changes.
  const navigationTheme = useMemo(() => {
    const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.colors.primary,
        background: theme.colors.pageBackground,
        card: theme.colors.topBar,
        text: theme.colors.text,
        border: theme.colors.divider,
      },
    };
  }, [theme]);
  return <ThemeProvider value={navigationTheme}>{children}</ThemeProvider>;
}

export type AppProps = Readonly<{ startup: StartupResult; themeModeStore: ThemeModeStore }>;

/** The root view: service registry, theme switcher, keyboard dismisser and the routed app. */
export function App({ startup, themeModeStore }: AppProps) {
  const { services, savedThemeMode } = startup;
  const [fontsLoaded, fontError] = useAppFonts();
  const showing = fontsLoaded || !!fontError;
  // The page drawn at build time takes no press until the app has taken it over: the cover
  // keeps a press from landing on a control that does nothing yet.
  const buildTimeHtml = useBuildTimeHtml();
  useEffect(() => {
    if (showing) markFirstPageShown();
  }, [showing]);
  if (!showing) return null;
  return (
    <GestureRoot style={styles.fill}>
      <ServicesProvider services={services}>
        <QueryClientProvider client={services.queryClient}>
          <ThemeModeProvider initialMode={savedThemeMode} store={themeModeStore}>
            <RouterTheme>
              <KeyboardDismisser>
                <StoreUpdatePrompt />
                <ScreenViewObserver />
                <OfflineBanner network={services.platform.network} />
                <ChatScope>
                  <Stack screenOptions={{ headerShown: false }} screenLayout={mainPage} />
                </ChatScope>
                <BannerHost />
                {buildTimeHtml ? <View style={StyleSheet.absoluteFill} /> : null}
              </KeyboardDismisser>
            </RouterTheme>
          </ThemeModeProvider>
        </QueryClientProvider>
      </ServicesProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
