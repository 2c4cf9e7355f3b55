import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { type ChatClient } from '@/platform/chat';
import { type CrashReporting } from '@/platform/crashReporting';
import { chatThemeFrom, type ChatTheme, useTheme } from '@/theme';

import { useServices } from '@/services/container';

import { useChatClient } from './providers';

export type ChatScopeValue = Readonly<{ client: ChatClient; theme: ChatTheme }>;

const ChatScopeContext = createContext<ChatScopeValue | null>(null);

/** How long the chat connection stays open after the app leaves the foreground. */
export const CHAT_KEEP_ALIVE_MS = 60_000;

/**
 * Keeps the connection for a minute in the background, then closes it; coming back to the
 * foreground opens it again (or simply keeps it, when the minute has not passed).
 */
function useBackgroundKeepAlive(client: ChatClient, crashReporting: CrashReporting) {
  useEffect(() => {
    const onError = (error: unknown) => crashReporting.recordError(error);
    let timer: ReturnType<typeof setTimeout> | null = null;
    let closed = false;
    const onChange = (status: AppStateStatus) => {
      if (status === 'background') {
        timer ??= setTimeout(() => {
          timer = null;
          closed = true;
          client.closeConnection().catch(onError);
        }, CHAT_KEEP_ALIVE_MS);
      } else if (status === 'active') {
        if (timer) clearTimeout(timer);
        timer = null;
        if (closed) {
          closed = false;
          client.openConnection().catch(onError);
        }
      }
    };
    const subscription = AppState.addEventListener('change', onChange);
    return () => {
      subscription.remove();
      if (timer) clearTimeout(timer);
    };
  }, [client, crashReporting]);
}

/**
 * Wraps every page: the process-wide chat client, the chat views' theme (computed from the
 * current theme each time it changes) and the connection's background keep-alive.
 */
export function ChatScope({ children }: { children: ReactNode }) {
  const client = useChatClient();
  const theme = useTheme();
  const { platform } = useServices();
  useBackgroundKeepAlive(client, platform.crashReporting);
  const value = useMemo(() => ({ client, theme: chatThemeFrom(theme) }), [client, theme]);
  return <ChatScopeContext.Provider value={value}>{children}</ChatScopeContext.Provider>;
}

export function useChatScope(): ChatScopeValue {
  const scope = useContext(ChatScopeContext);
  if (!scope) throw new Error('useChatScope must be used inside a ChatScope');
  return scope;
}
