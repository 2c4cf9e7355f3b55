import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/router';

export default function ChatPage() {
  const { channel } = useLocalSearchParams<{ channel: string }>();
  return <RoutePlaceholder name="ChatRoute" detail={channel} />;
}
