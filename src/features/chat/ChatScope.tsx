import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { type ChatClient } from '@/platform/chat';
import { chatThemeFrom, type ChatTheme, useTheme } from '@/theme';

import { useChatClient } from './providers';

export type ChatScopeValue = Readonly<{ client: ChatClient; theme: ChatTheme }>;

const ChatScopeContext = createContext<ChatScopeValue | null>(null);

/**
 * Wraps every page: the process-wide chat client and the chat views' theme, computed from the
 * current theme each time it changes.
 */
export function ChatScope({ children }: { children: ReactNode }) {
  const client = useChatClient();
  const theme = useTheme();
  const value = useMemo(() => ({ client, theme: chatThemeFrom(theme) }), [client, theme]);
  return <ChatScopeContext.Provider value={value}>{children}</ChatScopeContext.Provider>;
}

export function useChatScope(): ChatScopeValue {
  const scope = useContext(ChatScopeContext);
  if (!scope) throw new Error('useChatScope must be used inside a ChatScope');
  return scope;
}
