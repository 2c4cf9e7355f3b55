/*
 * Renders NotificationView as a page inside the tabs layout's folder.
 */
import { NotificationView } from '@/features/notification/views/NotificationView';

export default function NotificationPage() {
  return <NotificationView />;
}
