/*
 * Renders JoinView at "/join"; the (auth) folder adds no URL segment.
 */
import { JoinView } from '@/features/auth/views/JoinView';

export default function JoinPage() {
  return <JoinView />;
}
