/*
 * Lays out the inputs shared by creating and editing a group, with a delete button for a group
 * that has an id. The passed group supplies the starting interests and cover and decides on that
 * button; with null, as on the create screen, both start as null and the button is left out.
 */
import { View } from 'react-native';

import { InterestsInput } from '@/features/catalogue';
import { BasicInfoSection, PrivacyInput, VTValidationType, VTValidator } from '@/ui/forms';
import { DeleteButton, EntityToRemove, removingEntity } from '@/features/entity';
import { useServices } from '@/services/container';
import { CoverInput } from '@/ui/images';

import { type Group } from '../model';
import { GroupController } from '../providers';

/**
 * Limits are inclusive: a description of 140 characters passes and one of 141 is refused.
 */
const rules = {
  title: [VTValidator(VTValidationType.isRequired), VTValidator(VTValidationType.maxLength, 25)],
  description: [
    VTValidator(VTValidationType.isRequired),
    VTValidator(VTValidationType.maxLength, 140),
  ],
} as const;

/** The form's "Basic info" section: title and description, both required. */
export function GroupInfo({ disabled }: Readonly<{ disabled: boolean }>) {
  // Not the `GroupInfo` of GroupInfo.tsx, which shows a loaded group's texts and actions.
  return (
    <BasicInfoSection
      titleRules={rules.title}
      descriptionRules={rules.description}
      disabled={disabled}
    />
  );
}

/** The fields of the group form, inside the screen's form; editing adds the Danger Zone. */
export function GroupForm({
  group,
  disabled,
}: Readonly<{ group: Group | null; disabled: boolean }>) {
  const services = useServices();
  return (
    <View>
      <GroupInfo disabled={disabled} />
      <InterestsInput interestIds={group?.interests ?? null} />
      <CoverInput currentCoverUrl={group?.coverUrl ?? null} />
      <PrivacyInput disabled={disabled} />
      {group?.id ? (
        <DeleteButton
          entity={EntityToRemove.group}
          remove={removingEntity(services, GroupController, group.id)}
        />
      ) : null}
    </View>
  );
}
