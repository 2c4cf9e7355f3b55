/*
 * Asks for a date and time on the web with an HTML `datetime-local` input, taking the same props
 * as the native dialog. An entered value is parsed, checked against the first day and kept as a
 * draft, which "done" hands to `onConfirm`. A refused day raises a message and leaves the draft
 * alone.
 */
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonType, spacing, useTheme } from '@/theme';

import { ModalMenuContainer, VTBottomSheet } from '../kit/ModalMenu';
import { VTButton } from '../kit/VTButton';
import { VTText } from '../kit/VTText';
import { isBeforeDay, parseLocalInputValue, toLocalInputValue } from './dates';
import type { DateTimePickerDialogProps } from './DateTimePickerDialog';

/** The browser's own date-time input in a bottom sheet; days before the first are refused. */
export function DateTimePickerDialog({
  visible,
  initial,
  minimumDate,
  onConfirm,
  onCancel,
}: DateTimePickerDialogProps) {
  const theme = useTheme();
  const [draft, setDraft] = useState(initial);
  const [refused, setRefused] = useState(false);
  if (!visible) return null;

  // React Native has no component for this input, so the DOM element is created directly; `min`
  // and `value` are local time as text, without a zone.
  const input = createElement('input', {
    type: 'datetime-local',
    'aria-label': 'Start Date',
    min: toLocalInputValue(minimumDate),
    value: toLocalInputValue(draft),
    onChange: (event: { target: { value: string } }) => {
      const picked = parseLocalInputValue(event.target.value);
      // A cleared input gives empty text, which does not parse; the draft and the message then
      // stay as they were.
      if (!picked) return;
      // The bound is inclusive: with a first day of 4 May 00:00, 3 May 23:59 is refused and 4 May
      // 00:00 becomes the draft.
      setRefused(isBeforeDay(picked, minimumDate));
      if (!isBeforeDay(picked, minimumDate)) setDraft(picked);
    },
    style: {
      fontFamily: theme.text.body1.fontFamily,
      fontSize: theme.text.body1.fontSize,
      color: theme.colors.text,
      background: theme.colors.canvas,
      border: `1px solid ${theme.colors.divider}`,
      padding: spacing.sm,
    },
  });

  return (
    <VTBottomSheet visible onClose={onCancel}>
      <ModalMenuContainer>
        <View style={styles.body}>
          {input}
          {refused ? (
            <VTText
              text="Pick a day from tomorrow on."
              type="subtitle2"
              style={{ color: theme.colors.inputError }}
            />
          ) : null}
        </View>
        <View style={styles.actions}>
          <VTButton label="cancel" type={ButtonType.text} onPressed={onCancel} />
          <VTButton label="done" onPressed={() => onConfirm(draft)} />
        </View>
      </ModalMenuContainer>
    </VTBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.edge, gap: spacing.sm },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    padding: spacing.md,
  },
});
