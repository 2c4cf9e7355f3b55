import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '@/theme';

/** How the main screen moves aside when the menu opens. */
export const ZOOM_DRAWER = {
  slideWidth: 350,
  shrink: 0.3,
  angleDegrees: -12,
  borderRadius: 16,
  durationMs: 250,
} as const;

export type DrawerControl = Readonly<{
  isOpen: boolean;
  open: () => void;
  close: () => void;
  toggle: () => void;
}>;

const DrawerContext = createContext<DrawerControl | null>(null);

export function useDrawer(): DrawerControl {
  const control = useContext(DrawerContext);
  if (!control) throw new Error('useDrawer must be used inside a ZoomDrawer');
  return control;
}

const useNativeDriver = Platform.OS !== 'web';

/**
 * A drawer whose menu lies behind the main screen: opening it slides, shrinks, tilts and
 * rounds the main screen to uncover the menu.
 */
export function ZoomDrawer({ menu, children }: Readonly<{ menu: ReactNode; children: ReactNode }>) {
  const [isOpen, setOpen] = useState(false);
  // The menu is laid out only while it shows, so that its items are out of the keyboard's
  // tab order while it is closed.
  const [closed, setClosed] = useState(true);
  const theme = useTheme();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: ZOOM_DRAWER.durationMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished) setClosed(!isOpen);
    });
    return () => animation.stop();
  }, [isOpen, progress]);

  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const toggle = useCallback(() => setOpen((value) => !value), []);
  const control = useMemo(() => ({ isOpen, open, close, toggle }), [isOpen, open, close, toggle]);

  const mainStyle = useMemo(
    () => ({
      borderRadius: progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, ZOOM_DRAWER.borderRadius],
      }),
      transform: [
        {
          translateX: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [0, ZOOM_DRAWER.slideWidth],
          }),
        },
        {
          scale: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [1, 1 - ZOOM_DRAWER.shrink],
          }),
        },
        {
          rotate: progress.interpolate({
            inputRange: [0, 1],
            outputRange: ['0deg', `${ZOOM_DRAWER.angleDegrees}deg`],
          }),
        },
      ],
    }),
    [progress],
  );

  return (
    <DrawerContext.Provider value={control}>
      <View style={[styles.fill, styles.clip, { backgroundColor: theme.colors.sideMenu }]}>
        <View
          role="navigation"
          aria-label="Side menu"
          style={[
            styles.menu,
            {
              pointerEvents: isOpen ? 'auto' : 'none',
              display: isOpen || !closed ? 'flex' : 'none',
            },
          ]}
          accessibilityElementsHidden={!isOpen}
          importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
        >
          {menu}
        </View>
        <Animated.View style={[styles.fill, styles.main, mainStyle]}>
          <View
            style={styles.fill}
            accessibilityElementsHidden={isOpen}
            importantForAccessibility={isOpen ? 'no-hide-descendants' : 'auto'}
          >
            {children}
          </View>
          {isOpen ? (
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Close menu"
            />
          ) : null}
        </Animated.View>
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The moved main screen must not widen the page.
  clip: { overflow: 'hidden' },
  // The part of the screen that the moved main screen leaves uncovered.
  menu: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: ZOOM_DRAWER.slideWidth,
    maxWidth: '100%',
  },
  // Scaled and turned about its left edge, so the menu stays uncovered.
  main: { overflow: 'hidden', transformOrigin: 'left center' },
});
