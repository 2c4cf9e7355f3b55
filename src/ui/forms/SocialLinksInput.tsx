/*
 * Renders one URL input for each entry of a fixed table and leaves the values to the surrounding
 * form. An entry's name serves as the form field, as the React key and as the key that reads the
 * starting value from `links`. A missing link starts as an empty text, which passes the URL check,
 * so no link is required.
 */
import { Fragment } from 'react';

import { SpacerSize } from '@/theme';

import type { SocialLinksSummary } from '../kit/SocialLinkList';
import type { IconSpec } from '../kit/VTIcon';
import { VTSpacer } from '../kit/VTSpacer';
import { FormSection } from './FormSection';
import { TextInput } from './TextInput';
import { VTValidationType, VTValidator } from './validation';

/**
 * Kept outside the component so the array keeps its identity: `TextInput` memoises its validation
 * on it, and an inline array would rebuild that on each render.
 */
const urlRule = [VTValidator(VTValidationType.isUrl)];

/**
 * The order here is the order on screen, and the `keyof` type rejects a name that the summary
 * lacks.
 */
const fields: readonly { name: keyof SocialLinksSummary; label: string; icon: IconSpec }[] = [
  { name: 'facebook', label: 'Facebook URL', icon: { family: 'line', name: 'social-facebook' } },
  { name: 'instagram', label: 'Instagram URL', icon: { family: 'line', name: 'social-instagram' } },
  { name: 'twitter', label: 'Twitter URL', icon: { family: 'line', name: 'social-twitter' } },
  { name: 'website', label: 'Website URL', icon: { family: 'line', name: 'globe' } },
];

/** The profile's four links, under the names the profile form reads back. */
export function SocialLinksInput({
  disabled = false,
  links,
}: Readonly<{ disabled?: boolean; links?: SocialLinksSummary | null }>) {
  return (
    <FormSection title="Social Links">
      {fields.map(({ name, label, icon }, index) => (
        <Fragment key={name}>
          {index > 0 ? <VTSpacer size={SpacerSize.md} /> : null}
          <TextInput
            name={name}
            label={label}
            icon={icon}
            validators={urlRule}
            minLines={1}
            showCounter
            disabled={disabled}
            initialValue={links?.[name] ?? null}
            keyboardType="url"
            autoCapitalize="none"
          />
        </Fragment>
      ))}
    </FormSection>
  );
}
