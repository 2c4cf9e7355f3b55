/*
 * Renders PasswordResetView at "/reset", outside the layout that applies AuthGuard.
 */
import { PasswordResetView } from '@/features/auth/views/PasswordResetView';

export default function PasswordResetPage() {
  return <PasswordResetView />;
}
