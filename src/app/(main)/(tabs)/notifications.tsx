import { RoutePlaceholder } from '@/router';

export default function NotificationPage() {
  return <RoutePlaceholder name="NotificationRoute" />;
}
