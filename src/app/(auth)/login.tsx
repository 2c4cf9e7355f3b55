/*
 * Serves "/login" with the auth feature's login view, without props.
 */
import { LoginView } from '@/features/auth';

export default function LoginPage() {
  return <LoginView />;
}
