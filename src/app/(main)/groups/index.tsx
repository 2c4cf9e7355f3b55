import { RoutePlaceholder } from '@/router';

export default function GroupListPage() {
  return <RoutePlaceholder name="GroupListRoute" />;
}
