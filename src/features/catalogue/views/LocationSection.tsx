/*
 * Lays out the two pickers in one titled form section. They share no props or state here; each
 * binds itself to the surrounding form, and just the city can be disabled from outside.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { FormSection } from '@/ui/forms';

import { CityPicker } from './CityPicker';
import { CountryPicker } from './CountryPicker';

/** The "Location" section: country and city side by side. */
export function LocationSection({ cityDisabled = false }: Readonly<{ cityDisabled?: boolean }>) {
  return (
    <FormSection title="Location">
      <View style={styles.row}>
        <View style={styles.half}>
          <CountryPicker />
        </View>
        <View style={styles.half}>
          <CityPicker disabled={cityDisabled} />
        </View>
      </View>
    </FormSection>
  );
}

/**
 * Equal flex gives both pickers the same width, whatever their text lengths.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
