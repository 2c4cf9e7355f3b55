import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useColorScheme } from 'react-native';

import type { ThemeModeStore } from '@/platform/themeModeStore';
import { useBuildTimeHtml } from '@/utilities/buildTimeHtml';

import { systemContrast } from './systemContrast';
import { themeFor, type Brightness, type Contrast, type Theme } from './theme';
import { advanceThemeMode, type ThemeMode } from './themeMode';

export type ThemeModeControl = Readonly<{
  mode: ThemeMode;
  setMode: (mode: ThemeMode) => void;
  /** Moves one step along light → dark → system → light. */
  advanceMode: () => void;
}>;

const ThemeModeContext = createContext<ThemeModeControl | null>(null);
const ThemeDataContext = createContext<Theme | null>(null);

function useSystemBrightness(): Brightness {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

const noPreference = () => false;

/** The contrast the system asks for, following its changes while the app runs. */
function useSystemContrast(): Contrast {
  const high = useSyncExternalStore(systemContrast.subscribe, systemContrast.isHigh, noPreference);
  return high ? 'high' : 'standard';
}

export type ThemeModeProviderProps = Readonly<{
  /** The mode saved on the device, read before the first screen; none means "system". */
  initialMode?: ThemeMode | null;
  /** Where changes are kept; without one they last for this run only. */
  store?: ThemeModeStore | null;
  children: ReactNode;
}>;

/** The theme switcher: holds the mode, stores its changes and hands down the theme data. */
export function ThemeModeProvider({ initialMode, store, children }: ThemeModeProviderProps) {
  const [mode, setModeState] = useState<ThemeMode>(initialMode ?? 'system');
  const modeRef = useRef(mode);
  const systemBrightness = useSystemBrightness();
  const contrast = useSystemContrast();

  const setMode = useCallback(
    (next: ThemeMode) => {
      modeRef.current = next;
      setModeState(next);
      // A failed write costs only the next start-up's choice; the switch itself still applies.
      store?.write(next).catch((error: unknown) => {
        console.warn('The theme mode could not be saved', error);
      });
    },
    [store],
  );
  const advanceMode = useCallback(() => setMode(advanceThemeMode(modeRef.current)), [setMode]);

  const control = useMemo(() => ({ mode, setMode, advanceMode }), [mode, setMode, advanceMode]);
  // The HTML rendered at build time has the light theme, whatever the device asks for.
  const buildTimeHtml = useBuildTimeHtml();
  const brightness = mode === 'system' ? systemBrightness : mode;
  const theme = themeFor(buildTimeHtml ? 'light' : brightness, contrast);

  return (
    <ThemeModeContext.Provider value={control}>
      <ThemeDataContext.Provider value={theme}>{children}</ThemeDataContext.Provider>
    </ThemeModeContext.Provider>
  );
}

/** Forces one brightness on a subtree (the kit gallery shows both side by side). */
export function StaticThemeProvider({
  brightness,
  children,
}: Readonly<{ brightness: Brightness; children: ReactNode }>) {
  const contrast = useSystemContrast();
  return (
    <ThemeDataContext.Provider value={themeFor(brightness, contrast)}>
      {children}
    </ThemeDataContext.Provider>
  );
}

export function useThemeMode(): ThemeModeControl {
  const control = useContext(ThemeModeContext);
  if (!control) throw new Error('useThemeMode must be used inside a ThemeModeProvider');
  return control;
}

/** The current theme data; outside any provider it follows the device's settings. */
export function useTheme(): Theme {
  const provided = useContext(ThemeDataContext);
  const systemBrightness = useSystemBrightness();
  const contrast = useSystemContrast();
  return provided ?? themeFor(systemBrightness, contrast);
}
