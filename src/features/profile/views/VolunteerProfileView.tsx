/*
 * Loads one volunteer and chooses the page by the state of that query: a loading page, the
 * not-found page, an error text or the profile itself. The loaded volunteer goes to an inner page,
 * which hands its header to the post list, so the posts and the header form one list. Refreshing
 * that list calls the volunteer controller's fetch.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { PostListView } from '@/features/post';
import { Navigation } from '@/router';
import { TextType } from '@/theme';
import { Stat, StatType, EntityStats } from '@/ui/entity';
import { failureText, NotFoundView } from '@/ui/feedback';
import { isNotFound } from '@/utilities/VTException';
import { FullPageLoading, PageTitle, Screen, VTIconButton, VTText } from '@/ui/kit';
import { EmptyMessageType } from '@/ui/list';
import { useVolunteer, useVolunteerController, type Volunteer } from '@/features/volunteer';
import { SHOWN_LIST_REFRESH_MS } from '@/services/refresh';

import { editProfilePath } from './profilePaths';
import { VolunteerProfileHeader } from './VolunteerProfileHeader';
import { VolunteerStatsList } from './VolunteerStatsList';

/**
 * Kept apart from `VolunteerProfileView` so that its hooks run only with a loaded volunteer;
 * called after the early returns there, they would break React's rule of a fixed hook order.
 */
function ProfilePage({ volunteer }: Readonly<{ volunteer: Volunteer }>) {
  const controller = useVolunteerController(volunteer.uid);
  // The callback keeps its identity for as long as the controller does.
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
    <Screen
      topBar={{
        actions: volunteer.isOwner ? (
          <VTIconButton
            preset="rounded"
            icon="edit"
            label="Edit profile"
            onTap={() => Navigation.pushPath(editProfilePath(volunteer.uid))}
          />
        ) : null,
      }}
    >
      <PageTitle title={volunteer.displayName} />
      <PostListView
        kind="volunteer"
        id={volunteer.uid}
        header={header}
        onRefresh={onRefresh}
        emptyMessageType={EmptyMessageType.generic}
      />
    </Screen>
  );
}

/** One volunteer's profile: header, counters and posts; the own profile offers editing. */
export function VolunteerProfileView({ uid }: Readonly<{ uid: string }>) {
  const state = useVolunteer(uid, SHOWN_LIST_REFRESH_MS);
  if (state.status === 'pending') return <FullPageLoading />;
  // Has to come before the general error branch: a missing profile also has the status 'error' and
  // would otherwise show the error text.
  if (state.status === 'error' && isNotFound(state.error)) return <NotFoundView />;
  if (state.status === 'error') {
    return (
      <Screen>
        <VTText text={`Error here! ${failureText(state.error)}`} type={TextType.body1} />
      </Screen>
    );
  }
  // With pending and error ruled out, the type of the state narrows and `data` is a volunteer.
  return <ProfilePage volunteer={state.data} />;
}

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch' },
});
