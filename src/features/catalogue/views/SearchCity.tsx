/*
 * Lets the user find a city by typing and hands the chosen one to `onSelect`. Each change of the
 * text goes through `citySearchStep`, which decides between emptying the list, leaving it alone
 * and asking `places`. Text, busy flag and suggestions live in `useLatestSearch`, so a slow answer
 * to an older text cannot replace a newer one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '@/services/container';
import { spacing, layout, SpacerSize, TextType } from '@/theme';
import { DialogService } from '@/ui/feedback/DialogService';
import { failureText } from '@/ui/feedback/failureText';
import { Loading, VTSpacer, VTText } from '@/ui/kit';

import { type City } from '../model';
import { citySearchStep, resolveCity, searchCities } from './placeRules';
import { SearchField } from './SearchField';
import { useLatestSearch } from './useLatestSearch';

/** The city search of a sheet: suggestions from four typed characters on. */
export function SearchCity({ onSelect }: Readonly<{ onSelect: (city: City) => void }>) {
  const { places } = useServices().platform;
  const search = useLatestSearch<City>();
  const { text, busy, results: suggestions } = search;

  const onType = async (typed: string) => {
    search.setText(typed);
    const step = citySearchStep(typed);
    if (step === 'clear') {
      search.clear();
      return;
    }
    // No new turn is taken here: going back from "Zagr" to "Zag" leaves the shown suggestions in
    // place.
    if (step === 'keep') return;
    // The ticket is drawn before the request starts. If "Zagr" holds ticket 1 and "Zagre" ticket
    // 2, a late answer to ticket 1 no longer matches and is dropped.
    await search
      .run(search.turn(), () => searchCities(places, typed))
      .catch((error: unknown) => DialogService.errorMessage(failureText(error)));
  };

  // `onSelect` waits for the details lookup; when that fails, the city still arrives, with its
  // shortened name but no new position.
  const save = async (city: City) => {
    onSelect(await resolveCity(places, city));
  };

  return (
    <View style={styles.sheet}>
      <SearchField
        value={text}
        onChange={(typed) => void onType(typed)}
        label="Search cities"
        hint="Start typing for autocomplete"
        autoFocus
      />
      <VTSpacer size={SpacerSize.lg} />
      {busy ? <Loading /> : null}
      {suggestions.length === 0 ? (
        <VTText text="Nothing found" type={TextType.body2} align="center" />
      ) : (
        <View accessibilityRole="list">
          {suggestions.map((city, index) => (
            <View key={city.placeId ?? city.name}>
              {index > 0 ? <VTSpacer size={SpacerSize.sm} /> : null}
              <Pressable
                onPress={() => void save(city)}
                accessibilityRole="button"
                accessibilityLabel={city.name}
              >
                <VTText text={city.name} type={TextType.body1} />
              </Pressable>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: spacing.edge, minHeight: layout.pickerSheetMaxHeight / 2 },
});
