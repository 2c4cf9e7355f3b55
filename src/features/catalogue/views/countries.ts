/** Countries by ISO 3166-1 code, with their English names and flag pictures. */
// The English names alone: the package's full records (capitals, currencies, languages, phone
// codes) would weigh several times as much in every page's scripts.
import countryNames from 'countries-list/minimal/countries.en.min.json';

import { flagImages } from './flagImages';

export type Country = Readonly<{ code: string; name: string }>;

/** Every country, by English name. */
export const countryList: readonly Country[] = Object.entries(countryNames)
  .map(([code, name]) => ({ code, name }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

/** The English name of a code, or none for a code that names no country. */
export function countryName(code: string): string | null {
  return countryList.find((country) => country.code === code.toUpperCase())?.name ?? null;
}

/** The flag picture, addressed by the lower-case code. */
export function flagImage(code: string): number | null {
  return flagImages[code.toLowerCase()] ?? null;
}

/** Countries whose name or code holds the search text. */
export function searchCountries(text: string): readonly Country[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return countryList;
  return countryList.filter(
    (c) => c.name.toLowerCase().includes(needle) || c.code.toLowerCase() === needle,
  );
}
