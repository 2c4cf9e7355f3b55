import { type PlacesSearch } from './index';
import { createPlacesWebService } from './webService';

export type GooglePlacesConfig = Readonly<{
  GOOGLE_MAPS_API_KEY: string;
  /** Defaults to the global fetch. */
  fetch?: typeof fetch;
}>;

const GOOGLE_MAPS_BASE_URL = 'https://maps.googleapis.com';

/** Place search against the Google Places web service. */
export function createGooglePlacesSearch(config: GooglePlacesConfig): PlacesSearch {
  return createPlacesWebService({
    baseUrl: GOOGLE_MAPS_BASE_URL,
    apiKey: config.GOOGLE_MAPS_API_KEY,
    fetch: config.fetch,
  });
}
