/**
 * Place search as the app uses it: city and address predictions for typed
 * text, the details of a chosen place, and the place at a map position.
 */

export type PlacePrediction = Readonly<{ description: string; placeId: string }>;

export type PlaceAddressComponent = Readonly<{
  longName: string;
  shortName: string;
  types: readonly string[];
}>;

export type PlaceDetails = Readonly<{
  placeId: string | null;
  name: string | null;
  formattedAddress: string | null;
  location: Readonly<{ lat: number; lng: number }> | null;
  addressComponents: readonly PlaceAddressComponent[];
  types: readonly string[];
}>;

export type PlaceDetailsField =
  'geometry' | 'formatted_address' | 'address_components' | 'name' | 'types';

export type PredictionOptions = Readonly<{ language?: string }>;

export interface PlacesSearch {
  /** Predictions for a city search: the text with no country restriction. */
  autocompleteCities(text: string, opts?: PredictionOptions): Promise<readonly PlacePrediction[]>;
  autocompleteAddresses(
    text: string,
    opts?: PredictionOptions,
  ): Promise<readonly PlacePrediction[]>;
  /** The place's details, only the given fields when named; null for an unknown place. */
  placeDetails(
    placeId: string,
    fields?: readonly PlaceDetailsField[],
  ): Promise<PlaceDetails | null>;
  /** The place at a position (reverse geocoding), or null when there is none. */
  placeAt(lat: number, lng: number): Promise<PlaceDetails | null>;
}

/** A refused or failed place request: `status` is the service's status, or null with no answer. */
export class PlacesError extends Error {
  constructor(
    message: string,
    readonly status: string | null,
  ) {
    super(message);
    this.name = 'PlacesError';
  }
}
