/*
 * Shows the not-found view for addresses that match no route.
 */
import { NotFoundView } from '@/ui/feedback';

export default function NotFoundPage() {
  return <NotFoundView />;
}
