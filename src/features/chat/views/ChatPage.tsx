import { parseChatChannelId } from '@/router';
import { ErrorBlock, ErrorType } from '@/ui/feedback';

import { ChatContainer } from './ChatContainer';
import { ChatView } from './ChatView';

/** The chat route's page: the conversation named by the link, once chat is connected. */
export function ChatPage({ channel }: Readonly<{ channel: string | undefined }>) {
  const ref = channel ? parseChatChannelId(channel) : null;
  if (!ref || (ref.type !== 'messaging' && ref.type !== 'group')) {
    return (
      <ErrorBlock type={ErrorType.generic} message="This conversation does not exist" fullPage />
    );
  }
  return (
    <ChatContainer showsKeptCopy>
      <ChatView cid={`${ref.type}:${ref.id}`} />
    </ChatContainer>
  );
}
