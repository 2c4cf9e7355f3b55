/* The chat feature's public entry. */
export { ChatScope } from './ChatScope';

export { chatClientProvider, chatKeys, renewChatUser } from './providers';

export { useChatUnreadCount } from './unreadCount';

export { ChatConnector } from './views/ChatContainer';
export { DMChatButton } from './views/DMChatButton';
export { GroupChatButton } from './views/GroupChatButton';
