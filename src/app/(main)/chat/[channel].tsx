/*
 * Passes the channel segment of the path to ChatPage as a prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { ChatPage } from '@/features/chat/views/ChatPage';

export default function ChatRoutePage() {
  const { channel } = useLocalSearchParams<{ channel: string }>();
  return <ChatPage channel={channel} />;
}
