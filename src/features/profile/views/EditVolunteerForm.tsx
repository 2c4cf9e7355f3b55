/*
 * Lays out the sections of the profile editor and binds their inputs to the surrounding form by
 * field name. It saves nothing itself: edits stay in the form until the screen around it submits
 * them. Deleting the account is the exception, as it goes straight to the repository and then
 * yields the route to open next. The `busy` flag comes from the parent and locks the text inputs
 * while a save is running.
 */
import { StyleSheet, View } from 'react-native';
import { useController } from 'react-hook-form';

import { InterestsInput, LocationSection } from '@/features/catalogue';
import { type Route, Routes } from '@/router';
import { type Services, useServices } from '@/services/container';
import { SpacerSize, layout } from '@/theme';
import { DeleteButton, EntityToRemove } from '@/features/entity';
import {
  FormSection,
  SocialLinksInput,
  TextInput,
  VTValidationType,
  VTValidator,
} from '@/ui/forms';
import { usePhotoPicker } from '@/ui/images';
import { AvatarShape, VTAvatar, VTSpacer } from '@/ui/kit';
import { type Volunteer, volunteerRepositoryProvider } from '@/features/volunteer';

/**
 * A name must be present and may have up to 15 characters: 15 pass, 16 are refused.
 */
const nameRules = [
  VTValidator(VTValidationType.isRequired),
  VTValidator(VTValidationType.maxLength, 15),
];
/**
 * There is no required rule here, so the text may be left empty.
 */
const aboutRules = [VTValidator(VTValidationType.maxLength, 140)];

/** The form field "avatar_url": the avatar, replaced by a picked photo's path. */
export function VolunteerAvatarEditor({
  displayName,
  uid,
}: Readonly<{ displayName: string; uid: string }>) {
  // No `control` is passed, so react-hook-form takes it from context; the component works only
  // inside a form provider.
  const {
    field: { value, onChange },
  } = useController({ name: 'avatar_url' });
  // Picking only writes the local path into the field, which makes the avatar show the new photo
  // at once. If the user leaves without saving, this component has sent nothing.
  const photoPicker = usePhotoPicker({ onPicked: (path) => onChange(path) });
  return (
    <>
      <VTAvatar
        imageUrl={typeof value === 'string' ? value : ''}
        name={displayName || 'Change picture'}
        uid={uid}
        size={layout.profile.avatarRadius}
        shape={AvatarShape.standard}
        onTap={photoPicker.openModel}
        actionLabel="Change picture"
      />
      {photoPicker.sheet}
    </>
  );
}

export function BasicInfoSection({
  displayName,
  uid,
  busy,
}: Readonly<{ displayName: string; uid: string; busy: boolean }>) {
  // The avatar gets the name of the loaded volunteer, not the text being typed, so its fallback
  // name does not change with each keystroke.
  return (
    <FormSection title="basic info">
      <View style={styles.row}>
        <VolunteerAvatarEditor displayName={displayName} uid={uid} />
        <VTSpacer size={SpacerSize.lg} direction="horizontal" />
        <View style={styles.fill}>
          <TextInput
            name="display_name"
            label="Name"
            hint="Your display name"
            icon="person-outline"
            minLines={1}
            validators={nameRules}
            disabled={busy}
          />
        </View>
      </View>
      <VTSpacer size={SpacerSize.sm} />
      <TextInput
        name="about"
        label="About me"
        hint="Tell us about yourself"
        icon="notes"
        minLines={3}
        validators={aboutRules}
        showCounter
        disabled={busy}
      />
    </FormSection>
  );
}

/** Removes the own account; the sign-in page follows. */
async function removeAccount(services: Services): Promise<Route> {
  // Awaited before the route is returned: if the deletion fails, the promise rejects and the
  // caller gets no route to the sign-in page.
  await services.read(volunteerRepositoryProvider).deleteVolunteer();
  return Routes.LoginRoute;
}

/** The sections of the profile editor, inside the editor's form. */
export function EditVolunteerForm({
  volunteer,
  busy,
}: Readonly<{ volunteer: Volunteer; busy: boolean }>) {
  // Read during rendering because hooks cannot be called in the delete callback, which runs later
  // and receives the container as an argument.
  const services = useServices();
  return (
    <View>
      <BasicInfoSection displayName={volunteer.displayName} uid={volunteer.uid} busy={busy} />
      <InterestsInput interestIds={volunteer.interests} />
      <LocationSection cityDisabled={busy} />
      <SocialLinksInput links={volunteer.links} disabled={busy} />
      <DeleteButton entity={EntityToRemove.volunteer} remove={() => removeAccount(services)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
