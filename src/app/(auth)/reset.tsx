/*
 * Serves "/reset" with the auth feature's password reset view.
 */
import { PasswordResetView } from '@/features/auth';

export default function PasswordResetPage() {
  return <PasswordResetView />;
}
