/*
 * Shows the event's start as a pressable row and opens a picker dialog to change it. The field's
 * value is parsed to a `Date` for display and for the picker's start; a confirmed date is checked
 * against the first selectable day and written back as text. Whether the dialog is open is local
 * state, while the date itself lives in the form.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useController } from 'react-hook-form';

import { iconSizes, spacing, layout, TextType, useTheme } from '@/theme';
import type { DateTime } from '@/utilities/dateTime';

import { VTIcon } from '../kit/VTIcon';
import { VTText } from '../kit/VTText';
import {
  atNoon,
  dateOf,
  fieldValueOf,
  firstSelectableDay,
  formatDateTime,
  isBeforeDay,
} from './dates';
import { DateTimePickerDialog } from './DateTimePickerDialog';
import { rulesOf } from './fieldRules';
import { VTFormValidation, VTValidationType, VTValidator } from './validation';

export const START_DATE_FIELD = 'start_date';
const LABEL = 'Start Date';
/**
 * Built once at module level, so each render hands the form the same validator.
 */
const required = new VTFormValidation([VTValidator(VTValidationType.isRequired)]).getValidator();

/**
 * The start date and time of an event. The form holds it as local ISO 8601 text, like the
 * record's JSON form; days before tomorrow cannot be picked.
 */
export function DateTimeInput({
  disabled = false,
  initialValue,
}: Readonly<{ disabled?: boolean; initialValue?: string | DateTime | Date | null }>) {
  const { colors } = useTheme();
  // The lazy initialiser fixes the first day at mount, so the picker and the check on confirm use
  // the same bound. A form opened on 3 May at 15:00 gets 4 May 00:00.
  const [firstDay] = useState(() => firstSelectableDay(new Date()));
  const [open, setOpen] = useState(false);
  // Null stands for no date, since react-hook-form does not accept undefined as the default of a
  // controlled field.
  const { field, fieldState } = useController({
    name: START_DATE_FIELD,
    defaultValue: initialValue ?? null,
    rules: rulesOf(required),
  });
  // A value that cannot be read as a date gives null: the row then shows no date and the picker
  // starts at noon of the first day.
  const current = dateOf(field.value);
  // An event that already started may hold a day the picker no longer offers.
  const initial = current && !isBeforeDay(current, firstDay) ? current : atNoon(firstDay);
  const error = fieldState.error?.message;

  return (
    <View style={styles.field}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LABEL}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[
          styles.entry,
          {
            borderBottomWidth: layout.hairline,
            borderColor: error ? colors.inputError : colors.divider,
          },
        ]}
      >
        <View style={styles.texts}>
          <VTText
            text={LABEL}
            type={TextType.subtitle2}
            style={{ color: error ? colors.inputError : colors.textMuted }}
          />
          <VTText
            text={current ? formatDateTime(current) : ''}
            type={TextType.body1}
            style={disabled ? { color: colors.disabled } : null}
          />
        </View>
        <VTIcon icon="event" size={iconSizes.input} color={colors.textMuted} />
      </Pressable>
      {error ? (
        <VTText text={error} type={TextType.subtitle2} style={{ color: colors.inputError }} />
      ) : null}
      {open ? (
        <DateTimePickerDialog
          visible
          initial={initial}
          minimumDate={firstDay}
          onCancel={() => setOpen(false)}
          onConfirm={(date) => {
            setOpen(false);
            // The picker's minimum is not relied on alone: a date before the first day closes the
            // dialog and leaves the field as it was.
            if (isBeforeDay(date, firstDay)) return;
            field.onChange(fieldValueOf(date));
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  texts: { flex: 1 },
});
