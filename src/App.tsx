import { QueryClientProvider } from '@tanstack/react-query';
import { Slot, usePathname } from 'expo-router';
import { type ReactNode, useEffect } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { ServicesProvider, useServices } from './features/services/container';
import { type StartupResult } from './main';

/** Records a screen view for each page shown. */
function ScreenViewObserver() {
  const pathname = usePathname();
  const { platform } = useServices();
  useEffect(() => {
    platform.analytics.logScreenView(pathname);
  }, [pathname, platform]);
  return null;
}

/** Offers a store upgrade once, with the prompt's shared defaults. */
function StoreUpdatePrompt() {
  const { platform } = useServices();
  useEffect(() => {
    platform.updatePrompt.checkForUpdate().catch((error: unknown) => {
      platform.crashReporting.recordError(error);
    });
  }, [platform]);
  return null;
}

/** A tap outside a text input closes the on-screen keyboard. */
function KeyboardDismisser({ children }: { children: ReactNode }) {
  return (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

/** The root view: service registry, theme switcher, keyboard dismisser and the routed app. */
export function App({ startup }: { startup: StartupResult }) {
  const { services } = startup;
  return (
    <ServicesProvider services={services}>
      <QueryClientProvider client={services.queryClient}>
        <KeyboardDismisser>
          <StoreUpdatePrompt />
          <ScreenViewObserver />
          <Slot />
        </KeyboardDismisser>
      </QueryClientProvider>
    </ServicesProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
