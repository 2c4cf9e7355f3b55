/*
 * Groups the checkbox for open joining with an optional numeric limit on volunteers. Both inputs
 * attach to the surrounding form by name, so this component holds no state and passes no values to
 * its parent.
 */
import { View } from 'react-native';

import { SpacerSize } from '@/theme';

import { VTSpacer } from '../kit/VTSpacer';
import { CheckboxInput } from './CheckboxInput';
import { FormSection } from './FormSection';
import { TextInput } from './TextInput';

const LIMIT_INDENT = 5;

export function PrivacyInput({
  disabled = false,
  showVolunteerLimit = false,
  volunteerLimit,
}: Readonly<{ disabled?: boolean; showVolunteerLimit?: boolean; volunteerLimit?: number | null }>) {
  // The explicit null and undefined test keeps a limit of 0, which becomes '0' and is shown; a
  // truthiness test would leave that field empty.
  return (
    <FormSection title="Privacy" compact>
      {showVolunteerLimit ? (
        <View style={{ marginLeft: LIMIT_INDENT }}>
          <TextInput
            name="volunteer_limit"
            label="Volunteer limit"
            hint="Maximum participants"
            numeric
            minLines={1}
            showCounter
            disabled={disabled}
            initialValue={
              volunteerLimit === null || volunteerLimit === undefined
                ? null
                : String(volunteerLimit)
            }
          />
        </View>
      ) : null}
      <VTSpacer size={SpacerSize.sm} />
      <CheckboxInput name="is_open" label="Open for anyone to join" />
    </FormSection>
  );
}
