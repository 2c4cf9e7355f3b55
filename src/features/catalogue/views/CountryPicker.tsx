/*
 * Connects the form's country code to a searchable sheet of countries. The form holds just the
 * code; the name and the flag are looked up from it on each render, for the field as well as for
 * the list rows. Picking a row hands its code back to the field, which stores it and closes the
 * sheet.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useController } from 'react-hook-form';

import { spacing, layout, SpacerSize, TextType, useTheme } from '@/theme';
import { VTBottomSheet, VTSpacer, VTText } from '@/ui/kit';

import { countryName, flagImage, searchCountries } from './countries';
import { PickerField } from './PickerField';
import { PlaceFields } from './placeRules';
import { SearchField } from './SearchField';

function Flag({ code }: Readonly<{ code: string }>) {
  // A code without an image renders nothing, so the name beside it still shows.
  const source = flagImage(code);
  if (source === null) return null;
  return (
    <Image
      source={source}
      contentFit="contain"
      style={styles.flag}
      accessibilityLabel={`Flag ${code.toLowerCase()}`}
      testID={`flag-${code.toLowerCase()}`}
    />
  );
}

/** The searchable country list. */
function CountrySheet({
  onPick,
  onClose,
}: Readonly<{ onPick: (code: string) => void; onClose: () => void }>) {
  const { colors } = useTheme();
  // The search text belongs to the sheet, which is mounted while open, so reopening it starts with
  // the full search again.
  const [search, setSearch] = useState('');
  // `keyboardShouldPersistTaps="handled"` lets the first tap on a row pick it while the keyboard
  // is up; by default that tap would merely dismiss the keyboard. The list is filtered anew on
  // each render, so it follows the search text without state of its own.
  return (
    <VTBottomSheet
      visible
      onClose={onClose}
      backgroundColor={colors.topBar}
      cornerRadius={layout.entity.statsRadius}
      label="Countries"
    >
      <View style={styles.sheet}>
        <SearchField value={search} onChange={setSearch} label="Search" hint="Search" />
        <FlatList
          data={searchCountries(search)}
          keyExtractor={(c) => c.code}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              onPress={() => onPick(item.code)}
              accessibilityRole="button"
              accessibilityLabel={item.name}
              style={styles.row}
            >
              <Flag code={item.code} />
              <VTSpacer size={SpacerSize.sm} direction="horizontal" />
              <VTText text={item.name} type={TextType.body1} />
            </Pressable>
          )}
        />
      </View>
    </VTBottomSheet>
  );
}

/** The form field "country": a two-letter code, picked from the country list. */
export function CountryPicker() {
  const {
    field: { value, onChange },
  } = useController({ name: PlaceFields.country, defaultValue: null });
  const [open, setOpen] = useState(false);
  // An empty text is treated like null, so it shows "-" and no flag lookup is made for it.
  const code = typeof value === 'string' && value !== '' ? value : null;
  // A code the country list has no name for is shown as the code itself, so a stored value stays
  // visible instead of looking unset.
  const name = code ? (countryName(code) ?? code) : null;
  return (
    <>
      <PickerField
        label="Country"
        accessibilityLabel={`Country: ${name ?? 'none'}`}
        onTap={() => setOpen(true)}
      >
        {code ? (
          <>
            <Flag code={code} />
            <VTSpacer size={SpacerSize.sm} direction="horizontal" />
            <VTText text={name} type={TextType.subtitle1} numberOfLines={1} />
          </>
        ) : (
          <VTText text="-" type={TextType.subtitle1} />
        )}
      </PickerField>
      {open ? (
        <CountrySheet
          onClose={() => setOpen(false)}
          onPick={(picked) => {
            // The form value changes just here; dismissing the sheet leaves the earlier code in
            // place.
            onChange(picked);
            setOpen(false);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * The flag's height follows from its width at 4:3, so a width of 24 would give a height of 18. The
 * sheet's maximum height bounds the long country list.
 */
const styles = StyleSheet.create({
  flag: { width: layout.flagWidth, aspectRatio: 4 / 3 },
  sheet: { padding: spacing.edge, gap: spacing.md, maxHeight: layout.pickerSheetMaxHeight },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
});
