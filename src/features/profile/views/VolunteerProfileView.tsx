import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { PostListView } from '@/features/post';
import { Navigation } from '@/router';
import { TextType, useTheme } from '@/theme';
import { Stat, StatType, EntityStats } from '@/ui/entity';
import { failureText, NotFoundView } from '@/ui/feedback';
import { isNotFound } from '@/utilities/VTException';
import { FullPageLoading, PageTitle, VTText } from '@/ui/kit';
import { EmptyMessageType } from '@/ui/list';
import { useVolunteer, useVolunteerController, type Volunteer } from '@/features/volunteer';

import { editProfilePath } from './profilePaths';
import { ProfileTopBar } from './ProfileTopBar';
import { VolunteerProfileHeader } from './VolunteerProfileHeader';
import { VolunteerStatsList } from './VolunteerStatsList';

function ProfilePage({ volunteer }: Readonly<{ volunteer: Volunteer }>) {
  const { colors } = useTheme();
  const controller = useVolunteerController(volunteer.uid);
  const onRefresh = useCallback(() => controller.fetch(), [controller]);
  const header = (
    <View style={styles.header}>
      <VolunteerProfileHeader volunteer={volunteer} isOwner={volunteer.isOwner} />
      <EntityStats
        entityId={volunteer.uid}
        tiles={[
          Stat(StatType.follower, volunteer.stats.followers),
          Stat(StatType.following, volunteer.stats.following),
        ]}
      />
      <VolunteerStatsList stats={volunteer.stats} />
    </View>
  );
  return (
    <View style={[styles.fill, { backgroundColor: colors.pageBackground }]}>
      <PageTitle title={volunteer.displayName} />
      <ProfileTopBar
        action={
          volunteer.isOwner
            ? {
                icon: 'edit',
                label: 'Edit profile',
                onTap: () => Navigation.pushPath(editProfilePath(volunteer.uid)),
              }
            : null
        }
      />
      <PostListView
        kind="volunteer"
        id={volunteer.uid}
        header={header}
        onRefresh={onRefresh}
        emptyMessageType={EmptyMessageType.generic}
      />
    </View>
  );
}

/** One volunteer's profile: header, counters and posts; the own profile offers editing. */
export function VolunteerProfileView({ uid }: Readonly<{ uid: string }>) {
  const state = useVolunteer(uid);
  if (state.status === 'pending') return <FullPageLoading />;
  if (state.status === 'error' && isNotFound(state.error)) return <NotFoundView />;
  if (state.status === 'error') {
    return (
      <View style={styles.fill}>
        <ProfileTopBar />
        <VTText text={`Error here! ${failureText(state.error)}`} type={TextType.body1} />
      </View>
    );
  }
  return <ProfilePage volunteer={state.data} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignSelf: 'stretch' },
});
