import { RoutePlaceholder } from '@/router';

export default function JoinPage() {
  return <RoutePlaceholder name="JoinRoute" />;
}
