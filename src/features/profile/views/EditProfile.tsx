/*
 * Loads a volunteer by uid and opens the editor only when that profile is the signed-in user's
 * own. Loading, failure and a foreign profile each end in a page of their own, so the form is
 * mounted with complete data. Saving turns the form values into an updated volunteer, sends it as
 * JSON through the shared save hook and leaves the screen on success.
 */
import { StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';

import { useFormSave } from '@/features/entity';
import { useUploadProgress } from '@/services/useUploadProgress';
import { Navigation, Routes } from '@/router';
import { spacing, TextType, useTheme } from '@/theme';
import { failureText } from '@/ui/feedback';
import { VTForm } from '@/ui/forms';
import { BottomBar, FullPageLoading, Screen, VTButton, VTIconButton, VTText } from '@/ui/kit';
import { useVolunteer, Volunteer } from '@/features/volunteer';

import { EditVolunteerForm } from './EditVolunteerForm';
import { profileFormValues, updatedVolunteer } from './profileForm';
import { PROFILE_FORM_FIELDS, saveProfileAction } from './profileSave';

/**
 * Kept apart from the loading component because `useForm` takes its default values when it mounts,
 * so the volunteer must already be loaded by then.
 */
function EditProfileForm({ volunteer }: Readonly<{ volunteer: Volunteer }>) {
  const { colors } = useTheme();
  const uploadProgress = useUploadProgress();
  // Later changes to `volunteer` do not refill the form, which keeps a background reload from
  // overwriting what the user has typed.
  const form = useForm({ defaultValues: profileFormValues(volunteer) });
  const { busy, save } = useFormSave(form, saveProfileAction, {
    // The values are applied on top of the loaded volunteer, so the JSON is built from a whole
    // record and not from the edited fields alone.
    variables: (values) => Volunteer.toJson(updatedVolunteer(volunteer, values)),
    fields: PROFILE_FORM_FIELDS,
    errorTitle: 'Error updating profile',
    onSaved: () => Navigation.leave(),
  });

  // While a save runs the form has no submit handler, so submitting it by another way than the
  // button cannot start a second save.
  return (
    <VTForm form={form} onSubmit={busy ? undefined : save}>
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
              onPressed={save}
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
  // Can be checked only here, after the pending and error cases, because `data` is certain to
  // exist from this point on.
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
