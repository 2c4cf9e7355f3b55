/*
 * Connects the form's city value to a search sheet: tapping the field opens the sheet, and
 * selecting a city there stores it and closes the sheet. The value may also be a plain text, so
 * the shown name is worked out separately from what is stored.
 */
import { useState } from 'react';
import { useController } from 'react-hook-form';

import { radii, TextType, useTheme } from '@/theme';
import { VTBottomSheet, VTText } from '@/ui/kit';

import { type City } from '../model';
import { PickerField } from './PickerField';
import { PlaceFields } from './placeRules';
import { SearchCity } from './SearchCity';

/** The form field "city": a `City` found with the city search, or none. */
export function CityPicker({ disabled = false }: Readonly<{ disabled?: boolean }>) {
  const { colors } = useTheme();
  const {
    field: { value, onChange },
  } = useController({ name: PlaceFields.city, defaultValue: null });
  const [open, setOpen] = useState(false);
  const name = cityName(value);
  return (
    <>
      <PickerField
        label="City"
        accessibilityLabel={`City: ${name ?? 'none'}`}
        onTap={disabled ? null : () => setOpen(true)}
      >
        <VTText text={name ?? '-'} type={TextType.subtitle1} numberOfLines={1} />
      </PickerField>
      {open ? (
        <VTBottomSheet
          visible
          onClose={() => setOpen(false)}
          cornerRadius={radii.roundedIconButton}
          backgroundColor={colors.canvas}
          label="City search"
        >
          <SearchCity
            onSelect={(city) => {
              // Stores the whole `City` record, not just its name; closing the sheet by other
              // means leaves the form value as it was.
              onChange(city);
              setOpen(false);
            }}
          />
        </VTBottomSheet>
      ) : null}
    </>
  );
}

/** The name a city value shows: a `City`'s name, or a text stored as the city (an address's). */
function cityName(value: unknown): string | null {
  // An empty text counts as no city, so the field shows "-" and is announced as "none".
  if (typeof value === 'string') return value === '' ? null : value;
  // The truthiness test comes first because `typeof null` is also 'object', and `in` throws on
  // null.
  if (value && typeof value === 'object' && 'name' in value) return (value as City).name;
  return null;
}
