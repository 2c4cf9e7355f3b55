import { View } from 'react-native';

import { InterestsInput } from '@/features/catalogue';
import { BasicInfoSection, PrivacyInput, VTValidationType, VTValidator } from '@/ui/forms';
import { DeleteButton, EntityToRemove } from '@/features/entity';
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
