/*
 * Lays out the event fields for both creating and editing. The inputs take no values or change
 * handlers here: they find their field by name in the form that the surrounding screen provides.
 * The event prop only supplies the current cover, interests and volunteer limit, and decides
 * whether the delete block appears.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddressInput, InterestsInput } from '@/features/catalogue';
import { spacing } from '@/theme';
import {
  BasicInfoSection,
  CheckboxInput,
  DateTimeInput,
  FormSection,
  PrivacyInput,
  TextInput,
  VTValidationType,
  VTValidator,
} from '@/ui/forms';
import { CoverInput } from '@/ui/images';

import { type Event } from '../model';

/** The longest duration the core service takes: a year, in minutes. */
const MAX_DURATION = 525_600;

/**
 * Each list holds the checks for one field. Durations from 30 to 525,600 minutes pass; the upper
 * end is 365 × 24 × 60, so a leap year's 527,040 is refused. The link has no required rule, unlike
 * title and duration.
 */
const rules = {
  title: [VTValidator(VTValidationType.isRequired), VTValidator(VTValidationType.maxLength, 25)],
  description: [VTValidator(VTValidationType.maxLength, 140)],
  duration: [
    VTValidator(VTValidationType.isRequired),
    VTValidator(VTValidationType.min, 30),
    VTValidator(VTValidationType.max, MAX_DURATION),
  ],
  eventUrl: [VTValidator(VTValidationType.isUrl)],
} as const;

/** The "Basic info" section: title, description, start and duration. */
function EventInfoInputs({ disabled }: Readonly<{ disabled: boolean }>) {
  // The start and duration go in as children of the shared section, which gets the title and
  // description rules as props. Equal flex gives each half of the row the same width.
  return (
    <BasicInfoSection
      titleRules={rules.title}
      descriptionRules={rules.description}
      disabled={disabled}
    >
      <View style={styles.row}>
        <View style={styles.half}>
          <DateTimeInput disabled={disabled} />
        </View>
        <View style={styles.half}>
          <TextInput
            name="duration"
            label="Duration (min)"
            hint="In minutes"
            numeric
            keyboardType="number-pad"
            icon="timer"
            validators={rules.duration}
            disabled={disabled}
          />
        </View>
      </View>
    </BasicInfoSection>
  );
}

/** The "Location" section: remote flag, link and address. */
function EventLocation({ disabled }: Readonly<{ disabled: boolean }>) {
  // The names here are form field names in snake case, the style of the service's JSON keys;
  // renaming one cuts the input off from its value.
  return (
    <FormSection title="Location">
      <CheckboxInput name="is_remote" label="Remote possible?" />
      <TextInput
        name="event_url"
        label="Event URL"
        icon="link"
        keyboardType="url"
        autoCapitalize="none"
        validators={rules.eventUrl}
        disabled={disabled}
      />
      <AddressInput />
    </FormSection>
  );
}

export type EventFormProps = Readonly<{
  /** The event being edited; none when creating. */
  event: Event | null;
  /**
   * Set while a save runs when editing; the create view passes false throughout.
   */
  disabled: boolean;
  /** The delete block, shown when editing. */
  dangerZone?: ReactNode;
}>;

/** The fields of the event form, inside the screen's form. */
export function EventForm({ event, disabled, dangerZone }: EventFormProps) {
  // A null event falls back to no cover, no interests and a limit of 0. The delete block needs an
  // event, so a dangerZone passed while creating is ignored.
  return (
    <View>
      <EventInfoInputs disabled={disabled} />
      <CoverInput currentCoverUrl={event?.coverUrl ?? null} />
      <EventLocation disabled={disabled} />
      <InterestsInput interestIds={event?.interests ?? null} />
      <PrivacyInput
        showVolunteerLimit
        disabled={disabled}
        volunteerLimit={event?.volunteerLimit ?? 0}
      />
      {event ? dangerZone : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
