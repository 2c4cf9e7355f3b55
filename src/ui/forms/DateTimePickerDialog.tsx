/*
 * Asks for a date and time with the system's pickers, handing the result to `onConfirm` or giving
 * up through `onCancel`. Android goes through two dialogs in turn, while other platforms get one
 * sheet that edits a draft. Neither variant closes itself: the caller has to stop showing it in
 * both callbacks.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ButtonType, spacing, useTheme } from '@/theme';

import { ModalMenuContainer, VTBottomSheet } from '../kit/ModalMenu';
import { VTButton } from '../kit/VTButton';
import { atNoon, combine } from './dates';

export type DateTimePickerDialogProps = Readonly<{
  visible: boolean;
  /** Where the picker starts; never before `minimumDate`. */
  initial: Date;
  minimumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}>;

/** Android: the system's calendar dialog, then its clock dialog at 12:00. */
function AndroidSteps({ initial, minimumDate, onConfirm, onCancel }: DateTimePickerDialogProps) {
  // Null means the date step is showing; picking a day switches to the time step. The day is lost
  // on unmount, so a reopened dialog starts from the date again.
  const [day, setDay] = useState<Date | null>(null);
  if (!day) {
    return (
      <DateTimePicker
        testID="date-picker"
        mode="date"
        display="calendar"
        value={initial}
        minimumDate={minimumDate}
        onValueChange={(_event, picked) => setDay(picked)}
        onDismiss={onCancel}
      />
    );
  }
  // The clock opens at noon whatever time `initial` had. Only hours and minutes are taken from it:
  // 14 June with 09:30 gives 14 June 09:30:00.
  return (
    <DateTimePicker
      testID="time-picker"
      mode="time"
      display="clock"
      value={atNoon(day)}
      onValueChange={(_event, time) => onConfirm(combine(day, time))}
      onDismiss={onCancel}
    />
  );
}

/** iOS: one inline calendar with its time row, in a bottom sheet. */
function IosSheet({ initial, minimumDate, onConfirm, onCancel }: DateTimePickerDialogProps) {
  const { colors } = useTheme();
  // `initial` is read only at mount; turning the picker changes the draft, and the caller hears
  // nothing until "done".
  const [draft, setDraft] = useState(initial);
  return (
    <VTBottomSheet visible onClose={onCancel}>
      <ModalMenuContainer>
        <DateTimePicker
          testID="date-picker"
          mode="datetime"
          display="inline"
          value={draft}
          minimumDate={minimumDate}
          accentColor={colors.primary}
          onValueChange={(_event, picked) => setDraft(picked)}
        />
        <View style={styles.actions}>
          <VTButton label="cancel" type={ButtonType.text} onPressed={onCancel} />
          <VTButton label="done" onPressed={() => onConfirm(draft)} />
        </View>
      </ModalMenuContainer>
    </VTBottomSheet>
  );
}

export function DateTimePickerDialog(props: DateTimePickerDialogProps) {
  if (!props.visible) return null;
  return Platform.OS === 'android' ? <AndroidSteps {...props} /> : <IosSheet {...props} />;
}

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    padding: spacing.md,
  },
});
