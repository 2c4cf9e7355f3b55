export { createChatServer } from './server';
export {
  type ChatChannel,
  type ChatChannelState,
  type ChatMessage,
  type ChatStore,
  type ChatUser,
  createChatStore,
  distinctChannelId,
} from './store';
