/*
 * Lays out the privacy part of a form: an optional numeric limit on volunteers above a checkbox
 * for open joining. Both inputs bind themselves by name to the surrounding form, so the section
 * holds no state. The limit's rules are a module constant, which keeps the memoised validation in
 * `TextInput` from being rebuilt on each render.
 */
import { View } from 'react-native';

import { SpacerSize } from '@/theme';

import { VTSpacer } from '../kit/VTSpacer';
import { CheckboxInput } from './CheckboxInput';
import { FormSection } from './FormSection';
import { TextInput } from './TextInput';
import { VTValidationType, VTValidator } from './validation';

const LIMIT_INDENT = 5;

/** The limits the core service takes: none (0) up to a million. */
const limitRules = [
  VTValidator(VTValidationType.min, 0),
  VTValidator(VTValidationType.max, 1_000_000),
];

/**
 * `volunteerLimit` is turned to text for the entry: 0 becomes "0", and only null or undefined
 * leave it empty.
 */
export function PrivacyInput({
  disabled = false,
  showVolunteerLimit = false,
  volunteerLimit,
}: Readonly<{ disabled?: boolean; showVolunteerLimit?: boolean; volunteerLimit?: number | null }>) {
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
            validators={limitRules}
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
