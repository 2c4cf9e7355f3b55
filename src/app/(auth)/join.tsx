/*
 * Serves "/join" with the auth feature's join view, without props.
 */
import { JoinView } from '@/features/auth';

export default function JoinPage() {
  return <JoinView />;
}
