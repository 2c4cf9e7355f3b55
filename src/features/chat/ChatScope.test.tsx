import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Configuration } from '@/configuration';
import { createServices, ServicesProvider } from '@/features/services/container';
import { type AppPlatform } from '@/platform';
import { type ChatClient } from '@/platform/chat';
import { darkTheme, lightTheme, type ThemeMode, ThemeModeProvider, useThemeMode } from '@/theme';
import { VTText } from '@/ui';

import { ChatScope, useChatScope } from './ChatScope';
import { chatClientProvider } from './providers';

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
    fireEvent.press(screen.getByText(`process client: header ${topBar}, list ${pageBackground}`));
    expect(screen.getByText('process client: header #1E1E27, list #16161D')).toBeTruthy();
    expect(darkTheme.colors.topBar).toBe('#1E1E27');
  });
});
