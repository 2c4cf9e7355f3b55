import { type ReactNode } from 'react';

import { FormSection } from './FormSection';
import { TextInput } from './TextInput';
import { type VTValidator } from './validation';

export type BasicInfoSectionProps = Readonly<{
  titleRules: readonly VTValidator[];
  descriptionRules: readonly VTValidator[];
  disabled: boolean;
  /** Further fields of the section, below the description. */
  children?: ReactNode;
}>;

/** The "Basic info" section of the event and group forms: title and description first. */
export function BasicInfoSection({
  titleRules,
  descriptionRules,
  disabled,
  children,
}: BasicInfoSectionProps) {
  return (
    <FormSection title="Basic info">
      <TextInput
        name="title"
        label="Title"
        showCounter
        validators={titleRules}
        disabled={disabled}
      />
      <TextInput
        name="description"
        label="Description"
        hint="Tell volunteers about the event"
        minLines={3}
        showCounter
        icon="notes"
        validators={descriptionRules}
        disabled={disabled}
      />
      {children}
    </FormSection>
  );
}
