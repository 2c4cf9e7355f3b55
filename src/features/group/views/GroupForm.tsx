import { View } from 'react-native';

import { InterestsInput } from '@/features/app/views/places/InterestsInput';
import { FormSection, PrivacyInput, TextInput, VTValidationType, VTValidator } from '@/ui/forms';
import { DeleteButton, EntityToRemove } from '@/ui/entity';
import { CoverInput } from '@/ui/images';

import { type Group } from '../model';

const rules = {
  title: [VTValidator(VTValidationType.isRequired), VTValidator(VTValidationType.maxLength, 25)],
  description: [
    VTValidator(VTValidationType.isRequired),
    VTValidator(VTValidationType.maxLength, 140),
  ],
} as const;

/** The form's "Basic info" section: title and description, both required. */
export function GroupInfo({ disabled }: Readonly<{ disabled: boolean }>) {
  return (
    <FormSection title="Basic info">
      <TextInput
        name="title"
        label="Title"
        showCounter
        validators={rules.title}
        disabled={disabled}
      />
      <TextInput
        name="description"
        label="Description"
        hint="Tell volunteers about the event"
        minLines={3}
        showCounter
        icon="notes"
        validators={rules.description}
        disabled={disabled}
      />
    </FormSection>
  );
}

/** The fields of the group form, inside the screen's form; editing adds the Danger Zone. */
export function GroupForm({
  group,
  disabled,
}: Readonly<{ group: Group | null; disabled: boolean }>) {
  return (
    <View>
      <GroupInfo disabled={disabled} />
      <InterestsInput interestIds={group?.interests ?? null} />
      <CoverInput currentCoverUrl={group?.coverUrl ?? null} />
      <PrivacyInput disabled={disabled} />
      {group?.id ? <DeleteButton entity={EntityToRemove.group} id={group.id} /> : null}
    </View>
  );
}
