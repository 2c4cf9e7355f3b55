/** The rules of the place and interest inputs: which suggestions count and what gets saved. */
import { type PlaceDetails, type PlacesSearch } from '@/platform/places';

import { City, type Interest, Location } from '../model';

/** Form field names the inputs write. */
export const PlaceFields = Object.freeze({
  interests: 'interests',
  country: 'country',
  city: 'city',
  address: 'address',
  location: 'location',
});

/** The catalogue interests of the identifiers, in their order; unknown identifiers are left out. */
export function interestsFromId(
  ids: readonly string[] | null | undefined,
  catalogue: readonly Interest[],
): Interest[] {
  if (!ids) return [];
  return ids.flatMap((id) => catalogue.filter((interest) => interest.id === id).slice(0, 1));
}

/** At most three comma-separated parts (city, region, country); street addresses are dropped. */
export function filterSuggestionList(name: string): boolean {
  return name !== '' && name.split(',').length < 4;
}

/** The stored name: one part unchanged; two parts the first; more the two before the last. */
export function transformName(name: string): string {
  const parts = name.split(',');
  if (parts.length === 1) return name;
  if (parts.length === 2) return parts[0];
  return [parts[parts.length - 3], parts[parts.length - 2]].join(',');
}

/** What a city search does for the typed text. */
export type CitySearchStep = 'clear' | 'keep' | 'search';

export function citySearchStep(text: string): CitySearchStep {
  if (text === '') return 'clear';
  return text.length < 4 ? 'keep' : 'search';
}

/** Cities for the typed text; a failed request counts as no predictions. */
export async function searchCities(places: PlacesSearch, text: string): Promise<City[]> {
  const predictions = await places.autocompleteCities(text, { language: 'en' }).catch(() => []);
  return predictions
    .filter((p) => p.description !== '' && p.placeId !== '')
    .map((p) => City.create({ name: p.description, placeId: p.placeId, location: null }))
    .filter((city) => filterSuggestionList(city.name));
}

/** The chosen city with its stored name and, when the details give one, its position. */
export async function resolveCity(places: PlacesSearch, city: City): Promise<City> {
  const details = city.placeId
    ? await places.placeDetails(city.placeId, ['geometry']).catch(() => null)
    : null;
  const named = City.copyWith(city, { name: transformName(city.name) });
  const at = details?.location;
  return at ? City.copyWith(named, { location: Location.point(at.lng, at.lat) }) : named;
}

/** The short name of the last address component of a type, or none. */
function componentShortName(place: PlaceDetails, type: string): string | null {
  const matches = place.addressComponents.filter((c) => c.types.includes(type));
  return matches.length > 0 ? matches[matches.length - 1].shortName : null;
}

export type PickedAddress = Readonly<{
  location: Location;
  address: string | null;
  city: string | null;
  country: string | null;
}>;

/** The form values of a picked place, or none when it has no position. */
export function pickedAddress(place: PlaceDetails): PickedAddress | null {
  if (!place.location) return null;
  return {
    location: Location.point(place.location.lng, place.location.lat),
    address: place.formattedAddress,
    city: componentShortName(place, 'locality'),
    country: componentShortName(place, 'country'),
  };
}
