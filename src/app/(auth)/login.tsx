import { RoutePlaceholder } from '@/router';

export default function LoginPage() {
  return <RoutePlaceholder name="LoginRoute" />;
}
