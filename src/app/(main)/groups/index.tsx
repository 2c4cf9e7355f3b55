/*
 * Renders GroupListView at "/groups", the plural path without an id.
 */
import { GroupListView } from '@/features/group/views/GroupListView';

export default function GroupListPage() {
  return <GroupListView />;
}
