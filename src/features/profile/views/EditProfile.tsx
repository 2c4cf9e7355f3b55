import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';

import { postListKeys } from '@/features/post';
import { useServices } from '@/services/container';
import { useUploadProgress } from '@/services/useUploadProgress';
import { Navigation, Routes } from '@/router';
import { spacing, TextType, useTheme } from '@/theme';
import { DialogService, failureText } from '@/ui/feedback';
import { VTForm } from '@/ui/forms';
import { BottomBar, FullPageLoading, Screen, VTButton, VTIconButton, VTText } from '@/ui/kit';
import { useVolunteer, useVolunteerController, type Volunteer } from '@/features/volunteer';

import { EditVolunteerForm } from './EditVolunteerForm';
import { profileFormValues, updatedVolunteer } from './profileForm';

function EditProfileForm({ volunteer }: Readonly<{ volunteer: Volunteer }>) {
  const { colors } = useTheme();
  const uploadProgress = useUploadProgress();
  const services = useServices();
  const controller = useVolunteerController(volunteer.uid);
  const form = useForm({ defaultValues: profileFormValues(volunteer) });
  const [busy, setBusy] = useState(false);

  const handleUpdateVolunteer = form.handleSubmit(async (values) => {
    setBusy(true);
    try {
      await controller.updateVolunteer(updatedVolunteer(volunteer, values));
      // Posts on screen show their author as saved: they are read again.
      await services.queryClient.resetQueries({ queryKey: postListKeys.all });
      Navigation.leave();
    } catch (error) {
      DialogService.errorMessage(failureText(error), 'Error updating profile');
    } finally {
      setBusy(false);
    }
  });

  return (
    <VTForm form={form} onSubmit={handleUpdateVolunteer}>
      <Screen
        topBar={{
          leading: 'close',
          actions: (
            <VTIconButton
              preset="rounded"
              icon="settings"
              label="Settings"
              onTap={() => Navigation.push(Routes.SettingsRoute)}
            />
          ),
        }}
        scroll
        keyboard
        footer={
          <BottomBar style={styles.bottom}>
            <VTButton
              label="save"
              isLoading={busy}
              progress={uploadProgress}
              isFullWidth
              onPressed={() => void handleUpdateVolunteer()}
            />
          </BottomBar>
        }
      >
        <View style={[styles.title, { backgroundColor: colors.topBar }]}>
          <VTText text="Update Profile" type={TextType.h2} />
        </View>
        <EditVolunteerForm volunteer={volunteer} busy={busy} />
      </Screen>
    </VTForm>
  );
}

/** The own profile's editor; other people's profiles cannot be edited. */
export function EditProfile({ uid }: Readonly<{ uid: string }>) {
  const state = useVolunteer(uid);
  if (state.status === 'pending') return <FullPageLoading />;
  if (state.status === 'error') {
    return (
      <Screen topBar={{ leading: 'close' }}>
        <VTText text={`Error here! ${failureText(state.error)}`} type={TextType.body1} />
      </Screen>
    );
  }
  if (!state.data.isOwner) {
    return (
      <Screen topBar={{ leading: 'close' }}>
        <VTText text="Only your own profile can be edited." type={TextType.body1} />
      </Screen>
    );
  }
  return <EditProfileForm volunteer={state.data} />;
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: spacing.edge, paddingVertical: spacing.md },
  bottom: { paddingHorizontal: spacing.edge, paddingTop: spacing.sm },
});
