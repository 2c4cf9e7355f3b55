/*
 * Serves the "/notifications" tab with the notification feature's own view.
 */
import { NotificationView } from '@/features/notification';

export default function NotificationPage() {
  return <NotificationView />;
}
