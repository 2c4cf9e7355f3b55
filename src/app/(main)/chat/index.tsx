import { RoutePlaceholder } from '@/router';

export default function ChatListPage() {
  return <RoutePlaceholder name="ChatListRoute" />;
}
