/*
 * Lets a form choose several interests from the loaded catalogue. Loading comes first, because the
 * initial ids can be resolved to interests only against the catalogue; then the field shows the
 * chosen ones as chips and opens a sheet. The sheet edits a draft of its own, which reaches the
 * form on "OK" and is dropped on any other way out. Interests are compared by content throughout,
 * so form values need not be the same objects as the catalogue's.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useController } from 'react-hook-form';

import { failureText } from '@/ui/feedback/failureText';
import { FormSection } from '@/ui/forms';
import { Loading, VTBottomSheet, VTButton, VTIcon, VTText } from '@/ui/kit';
import { ButtonType, iconSizes, spacing, layout, radii, TextType, useTheme } from '@/theme';
import { deepEqual } from '@/utilities/equality';

import { type Interest } from '../model';
import { useInterests } from '../providers';
import { interestsFromId, PlaceFields } from './placeRules';
import { SearchField } from './SearchField';

/**
 * Serves two uses: with `onTap` it is a checkbox to press, without it a plain view that merely
 * displays a chosen interest.
 */
function Chip({
  label,
  selected,
  onTap,
}: Readonly<{ label: string; selected: boolean; onTap?: () => void }>) {
  const { colors } = useTheme();
  const style = [
    styles.chip,
    { borderColor: colors.primary, backgroundColor: selected ? colors.primary : 'transparent' },
  ];
  const text = (
    <VTText
      text={label}
      type={TextType.body2}
      style={{ color: selected ? colors.onPrimary : colors.text }}
    />
  );
  if (!onTap) return <View style={style}>{text}</View>;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={style}
    >
      {text}
    </Pressable>
  );
}

/**
 * Compares by content, since a selection taken from a form may hold equal copies that `includes`
 * would miss.
 */
const contains = (list: readonly Interest[], interest: Interest) =>
  list.some((item) => deepEqual(item, interest));

/** The multi-select sheet: one chip per catalogue interest, confirmed with "OK". */
function InterestSheet({
  catalogue,
  initial,
  onConfirm,
  onClose,
}: Readonly<{
  catalogue: readonly Interest[];
  initial: readonly Interest[];
  /**
   * Receives the complete new selection, not the changes to the old one; it may be empty.
   */
  onConfirm: (selection: Interest[]) => void;
  onClose: () => void;
}>) {
  const { colors } = useTheme();
  // A draft copied from the form's selection when the sheet mounts. Later changes to `initial` do
  // not reach it, and the form does not see the draft before it is confirmed.
  const [selection, setSelection] = useState<Interest[]>([...initial]);
  const [search, setSearch] = useState('');
  // Matches the text anywhere in the name, ignoring case: "LD" finds "Elderly". An empty search
  // matches every name. Filtering affects just the chips shown; selected interests that are hidden
  // stay selected.
  const shown = catalogue.filter((i) => i.name.toLowerCase().includes(search.toLowerCase()));
  // Removing filters the draft and keeps its order. Adding rebuilds the draft from the catalogue,
  // so the result follows catalogue order rather than tap order: with a catalogue A, B, C and a
  // draft of C, tapping A gives A, C. The updater form works on the latest draft even when taps
  // come in quick succession.
  const toggle = (interest: Interest) =>
    setSelection((current) =>
      contains(current, interest)
        ? current.filter((item) => !deepEqual(item, interest))
        : catalogue.filter((item) => contains(current, item) || deepEqual(item, interest)),
    );
  return (
    <VTBottomSheet visible onClose={onClose} backgroundColor={colors.topBar} label="Interests">
      <View style={styles.sheet}>
        <VTText text="Select" type={TextType.h6} />
        <SearchField value={search} onChange={setSearch} hint="Search" />
        <ScrollView contentContainerStyle={styles.chips}>
          {shown.map((interest) => (
            <Chip
              key={interest.id}
              label={interest.name}
              selected={contains(selection, interest)}
              onTap={() => toggle(interest)}
            />
          ))}
        </ScrollView>
        <View style={styles.actions}>
          <VTButton label="CANCEL" type={ButtonType.text} onPressed={onClose} />
          <VTButton label="OK" type={ButtonType.text} onPressed={() => onConfirm(selection)} />
        </View>
      </View>
    </VTBottomSheet>
  );
}

/** The field "interests" over the loaded catalogue. */
function InterestField({
  catalogue,
  interestIds,
}: Readonly<{ catalogue: readonly Interest[]; interestIds: readonly string[] | null }>) {
  const { colors } = useTheme();
  // The ids supply just a fallback: a value the form already has for this field takes precedence
  // over `defaultValue`.
  const {
    field: { value, onChange },
  } = useController({
    name: PlaceFields.interests,
    defaultValue: interestsFromId(interestIds, catalogue),
  });
  const [open, setOpen] = useState(false);
  // A value that is not a list, such as null, counts as no selection, so the code below can rely
  // on an array.
  const selection: readonly Interest[] = Array.isArray(value) ? value : [];
  return (
    <View>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Select interests"
        style={[styles.field, { borderBottomColor: colors.divider }]}
      >
        <VTText text="Select" type={TextType.subtitle1} />
        <VTIcon icon="arrow-drop-down" size={iconSizes.input} color={colors.text} />
      </Pressable>
      {selection.length > 0 ? (
        <View style={styles.chips}>
          {selection.map((interest) => (
            <Chip key={interest.id} label={interest.name} selected />
          ))}
        </View>
      ) : null}
      {open ? (
        <InterestSheet
          catalogue={catalogue}
          initial={selection}
          onClose={() => setOpen(false)}
          onConfirm={(next) => {
            // Replaces the form's whole list with the confirmed draft, then unmounts the sheet;
            // the next opening starts from this list.
            onChange(next);
            setOpen(false);
          }}
        />
      ) : null}
    </View>
  );
}

/** The interest selection of a form, over the catalogue it loads. */
export function InterestForm({ interestIds }: Readonly<{ interestIds: readonly string[] | null }>) {
  const state = useInterests();
  // The field must not mount before the catalogue is there, because its default value is resolved
  // from the ids at that point.
  if (state.status === 'pending') return <Loading />;
  if (state.status === 'error') {
    return <VTText text={failureText(state.error)} type={TextType.body1} />;
  }
  // Past the two checks above, `data` is known to be loaded, for the type checker as well.
  return <InterestField catalogue={state.data} interestIds={interestIds} />;
}

/** The "Interests" section of the profile, event and group forms. */
export function InterestsInput({
  interestIds = null,
}: Readonly<{ interestIds?: readonly string[] | null }>) {
  return (
    <FormSection title="Interests">
      <InterestForm interestIds={interestIds} />
    </FormSection>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: spacing.edge, gap: spacing.md, maxHeight: layout.pickerSheetMaxHeight },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingVertical: spacing.sm },
  chip: {
    borderWidth: layout.hairline,
    borderRadius: radii.sheet,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
    borderBottomWidth: layout.hairline,
  },
});
