/*
 * Renders CreateGroupView at "/group", the path without an id.
 */
import { CreateGroupView } from '@/features/group/views/CreateGroupView';

export default function CreateGroupPage() {
  return <CreateGroupView />;
}
