/*
 * Renders NotFoundView for URLs that no other route matches.
 */
import { NotFoundView } from '@/features/app/views/NotFoundView';

export default function NotFoundPage() {
  return <NotFoundView />;
}
