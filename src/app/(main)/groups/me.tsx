/*
 * Renders MyGroupsView; the fixed segment "me" wins over groups/[id].
 */
import { MyGroupsView } from '@/features/group/views/GroupListView';

export default function MyGroupsPage() {
  return <MyGroupsView />;
}
