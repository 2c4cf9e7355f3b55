import { RoutePlaceholder } from '@/router';

export default function MyGroupsPage() {
  return <RoutePlaceholder name="MyGroupsRoute" />;
}
