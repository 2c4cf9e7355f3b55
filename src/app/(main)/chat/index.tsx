/*
 * Renders ChatListView at "/chat"; a further segment selects a single channel.
 */
import { ChatListView } from '@/features/chat/views/ChatListView';

export default function ChatListPage() {
  return <ChatListView />;
}
