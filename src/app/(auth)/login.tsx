/*
 * Renders LoginView at "/login", since parenthesised folders stay out of the URL.
 */
import { LoginView } from '@/features/auth/views/LoginView';

export default function LoginPage() {
  return <LoginView />;
}
