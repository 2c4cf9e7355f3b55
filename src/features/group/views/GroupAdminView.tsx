import { StyleSheet, View } from 'react-native';

import { AdminViewContainer } from '@/features/member';
import { useTheme } from '@/theme';
import { HeldPage } from '@/ui/feedback';
import { TopBar } from '@/ui/kit';

import { groupHolders } from '../providers';

/** A group's admin page: its join requests, or nothing to review when it is open and none wait. */
export function GroupAdminView({
  id,
  isOpen,
  hasRequests,
}: Readonly<{ id: string; isOpen: boolean; hasRequests: boolean }>) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <TopBar />
      <AdminViewContainer
        id={id}
        isOpen={isOpen}
        isPassed={false}
        hasRequests={hasRequests}
        entity="group"
      />
    </View>
  );
}

/** The admin page opened by its path: the open flag comes from the group's holder. */
export function GroupAdminPage({ id }: Readonly<{ id: string }>) {
  const { state } = groupHolders.useController(id);
  return (
    <HeldPage state={state}>
      {(group) => (
        <GroupAdminView
          id={id}
          isOpen={group.isOpen}
          hasRequests={(group.stats?.inquires ?? 0) > 0}
        />
      )}
    </HeldPage>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
