import { RoutePlaceholder } from '@/router';

export default function CreateGroupPage() {
  return <RoutePlaceholder name="CreateGroupRoute" />;
}
