/*
 * Tests what `ChatScope` gives its children and what it does to the connection when the app
 * changes state. The first group reads the scope through a probe component; the second captures
 * the app state listener and drives it by hand under fake timers, so a minute passes instantly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Pressable } from 'react-native';

import { Configuration } from '@/configuration';
import { createServices, ServicesProvider } from '@/services/container';
import { type AppPlatform } from '@/platform';
import { type ChatClient } from '@/platform/chat';
import { darkTheme, lightTheme, type ThemeMode, ThemeModeProvider, useThemeMode } from '@/theme';
import { VTText } from '@/ui';

import { CHAT_KEEP_ALIVE_MS, ChatScope, useChatScope } from './ChatScope';
import { chatClientProvider } from './providers';

/**
 * Puts the client's identity and two theme colours into one text, so a single lookup checks them
 * together; pressing it switches to dark mode.
 */
function Probe() {
  const { client, theme } = useChatScope();
  const { setMode } = useThemeMode();
  return (
    <Pressable accessibilityRole="button" onPress={() => setMode('dark')}>
      <VTText
        text={`${client === chatClient ? 'process client' : 'other client'}: header ${theme.channelHeaderBackground}, list ${theme.channelListBackground}`}
      />
    </Pressable>
  );
}

/**
 * An empty object is enough, as the probe compares it by identity and calls nothing on it.
 */
const chatClient = {} as ChatClient;

function renderScope(mode: ThemeMode) {
  const services = createServices(Configuration.fromEntries({}), {} as AppPlatform, {}, [
    [chatClientProvider, chatClient],
  ]);
  render(
    <ServicesProvider services={services}>
      <ThemeModeProvider initialMode={mode}>
        <ChatScope>
          <Probe />
        </ChatScope>
      </ThemeModeProvider>
    </ServicesProvider>,
  );
}

describe('ChatScope', () => {
  it('holds the process chat client and follows the theme mode', () => {
    renderScope('light');
    const { topBar, pageBackground } = lightTheme.colors;
    // Finding this exact text already proves the light colours; the press then switches the theme.
    fireEvent.press(screen.getByText(`process client: header ${topBar}, list ${pageBackground}`));
    expect(screen.getByText('process client: header #1E1E27, list #16161D')).toBeTruthy();
    expect(darkTheme.colors.topBar).toBe('#1E1E27');
  });
});

describe('chat keep-alive in the background', () => {
  function renderWithClient() {
    const calls: string[] = [];
    const client = {
      closeConnection: async () => void calls.push('close'),
      openConnection: async () => void calls.push('open'),
    } as unknown as ChatClient;
    // Replaced when the scope mounts and subscribes, so `change` has an effect only after the
    // render below.
    let onChange: (status: string) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (status: string) => void;
      return { remove: jest.fn() } as never;
    });
    const services = createServices(
      Configuration.fromEntries({}),
      { crashReporting: { recordError: jest.fn() } } as unknown as AppPlatform,
      {},
      [[chatClientProvider, client]],
    );
    render(
      <ServicesProvider services={services}>
        <ChatScope>
          <VTText text="page" />
        </ChatScope>
      </ServicesProvider>,
    );
    return { calls, change: (status: string) => act(() => onChange(status)) };
  }

  beforeEach(() => jest.useFakeTimers());
  // Restoring the mocks removes the `AppState` spy, which would otherwise carry over into later
  // tests.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('keeps the connection for 60 seconds, then closes it until the app is back', () => {
    const { calls, change } = renderWithClient();
    change('background');
    // Stops at 59,999 ms, one short of the limit. Returning then cancels the timer, so the further
    // 60,000 ms close nothing.
    act(() => jest.advanceTimersByTime(CHAT_KEEP_ALIVE_MS - 1));
    change('active');
    act(() => jest.advanceTimersByTime(CHAT_KEEP_ALIVE_MS));
    expect(calls).toEqual([]);

    change('background');
    act(() => jest.advanceTimersByTime(CHAT_KEEP_ALIVE_MS));
    expect(calls).toEqual(['close']);
    change('active');
    // The connection is reopened because it had been closed; the earlier return to "active" logged
    // no "open".
    expect(calls).toEqual(['close', 'open']);
  });
});
