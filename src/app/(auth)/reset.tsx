import { RoutePlaceholder } from '@/router';

export default function PasswordResetPage() {
  return <RoutePlaceholder name="PasswordResetRoute" />;
}
