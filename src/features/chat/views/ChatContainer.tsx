import { type ReactNode } from 'react';
import { View } from 'react-native';

import { ErrorBlock, ErrorType, failureText } from '@/ui/feedback';
import { FullPageLoading } from '@/ui/kit';

import { useChatConnection } from '../providers';

export type ChatContainerProps = Readonly<{
  children: ReactNode;
  /** Loading page and error panel; otherwise a one-unit box stands in for both. */
  showProgressAndErrors?: boolean;
  /**
   * The content shows what it last loaded until the connection is there (it waits for a
   * network, or is on its way); only a failed connection shows the error panel.
   */
  showsKeptCopy?: boolean;
}>;

/** The one-unit box that stands for a chat part that is not usable (yet). */
export function ChatPlaceholderBox() {
  return <View style={{ height: 1 }} />;
}

/** Shows its content once the chat client acts as the signed-in user. */
export function ChatContainer({
  children,
  showProgressAndErrors = true,
  showsKeptCopy = false,
}: ChatContainerProps) {
  const connection = useChatConnection();
  if (connection.isSuccess || (showsKeptCopy && !connection.isError)) return <>{children}</>;
  if (!showProgressAndErrors) return <ChatPlaceholderBox />;
  if (connection.isError && !connection.isFetching) {
    return (
      <ErrorBlock
        type={ErrorType.generic}
        message={failureText(connection.error)}
        onRetry={() => void connection.refetch()}
        fullPage
      />
    );
  }
  return <FullPageLoading />;
}

/**
 * Connects the signed-in user to chat while it is on screen and always shows its content: a chat
 * service that cannot be reached must not hide what has nothing to do with chat.
 */
export function ChatConnector({ children }: Readonly<{ children: ReactNode }>) {
  useChatConnection();
  return <>{children}</>;
}
