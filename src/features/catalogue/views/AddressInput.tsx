/*
 * Lets a form take an address from a place search instead of free typing. The field shows the
 * current address and opens a full page; typing there asks for predictions, and tapping one loads
 * its details, which are turned into form values. Those values are written straight to the
 * surrounding form, so the page reports nothing back but its closing. It therefore has to render
 * inside a form context.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useController, useFormContext } from 'react-hook-form';

import { useServices } from '@/services/container';
import { type PlacePrediction } from '@/platform/places';
import { iconSizes, spacing, layout, SpacerSize, TextType, useTheme } from '@/theme';
import { Loading, Screen, VTIcon, VTSpacer, VTText } from '@/ui/kit';

import { pickedAddress, PlaceFields } from './placeRules';
import { SearchField } from './SearchField';
import { useLatestSearch } from './useLatestSearch';

/** Sets the picked place's values on the form, each only where the form has such a field. */
function useApplyAddress() {
  // The context is read while rendering, as hooks require; the returned function can then be
  // called later, after an awaited request.
  const form = useFormContext();
  return (values: NonNullable<ReturnType<typeof pickedAddress>>) => {
    const present = form.getValues();
    const set = (name: string, value: unknown) => {
      // Presence is judged by key, not by value: a form holding `city: null` gets the city, while
      // a form without a `country` key is not given one. The address is exempt, since this input
      // itself is that field.
      if (name === PlaceFields.address || Object.hasOwn(present, name)) {
        // `setValue` does not mark a field dirty unless asked to, so without the option a picked
        // address would not count as a change.
        form.setValue(name, value, { shouldDirty: true });
      }
    };
    set(PlaceFields.location, values.location);
    set(PlaceFields.address, values.address);
    set(PlaceFields.city, values.city);
    set(PlaceFields.country, values.country);
  };
}

/** The full page on which an address is searched and picked. */
function AddressPickerPage({ onClose }: Readonly<{ onClose: () => void }>) {
  const { colors } = useTheme();
  const { places } = useServices().platform;
  const apply = useApplyAddress();
  const search = useLatestSearch<PlacePrediction>();
  const { text, busy, results: found } = search;

  const onType = async (typed: string) => {
    search.setText(typed);
    // The length is measured without surrounding blanks, so " ab " counts as 2 and clears the
    // results without a request, while "abc" searches. The text is stored first, so the input
    // keeps showing what was typed.
    if (typed.trim().length < 3) {
      search.clear();
      return;
    }
    // A failed request counts as no places.
    await search.run(search.turn(), () =>
      places.autocompleteAddresses(typed, { language: 'en' }).catch(() => []),
    );
  };

  const pick = async (prediction: PlacePrediction) => {
    // A failed details request becomes null and ends like a place without a position: the form
    // stays untouched and the page stays open for another pick.
    const details = await places.placeDetails(prediction.placeId).catch(() => null);
    const values = details ? pickedAddress(details) : null;
    // A place without a position leaves the picker open.
    if (!values) return;
    // Reached with a complete set of values, so the form is filled before the page goes away.
    apply(values);
    onClose();
  };

  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View role="dialog" accessibilityLabel="Pick address" style={styles.page}>
        <Screen
          topBar={{
            onLeave: onClose,
            content: <VTText text="Pick address" type={TextType.h6} />,
          }}
          bodyStyle={styles.body}
        >
          <SearchField
            value={text}
            onChange={(typed) => void onType(typed)}
            label="Search address"
            hint="Street and number, city"
            autoFocus
          />
          <VTSpacer size={SpacerSize.lg} />
          {busy ? <Loading /> : null}
          {found.map((prediction) => (
            <Pressable
              key={prediction.placeId}
              onPress={() => void pick(prediction)}
              accessibilityRole="button"
              accessibilityLabel={prediction.description}
              style={styles.row}
            >
              <VTIcon icon="place" size={iconSizes.input} color={colors.primary} />
              <VTText text={prediction.description} type={TextType.body1} />
            </Pressable>
          ))}
        </Screen>
      </View>
    </Modal>
  );
}

/** The form field "address"; picking also sets "location", "city" and "country". */
export function AddressInput() {
  const { colors } = useTheme();
  const {
    field: { value },
  } = useController({ name: PlaceFields.address, defaultValue: null });
  // The page is mounted just while this is true, so closing it discards its component state.
  const [open, setOpen] = useState(false);
  // The form value is untyped here: null, an empty text and anything that is not a string show the
  // "Pick address" prompt.
  const address = typeof value === 'string' && value !== '' ? value : null;
  return (
    <View>
      <VTText text="Address" type={TextType.subtitle2} />
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`Address: ${address ?? 'Pick address'}`}
        style={[styles.field, { borderBottomColor: colors.divider }]}
      >
        <View style={styles.text}>
          <VTText text={address ?? 'Pick address'} type={TextType.subtitle1} numberOfLines={1} />
        </View>
        <VTIcon icon="location-searching" size={iconSizes.tile} color={colors.primary} />
      </Pressable>
      {open ? <AddressPickerPage onClose={() => setOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.edge },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: layout.hairline,
  },
  text: { flex: 1 },
});
