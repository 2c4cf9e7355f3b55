import { type PlacesSearch } from './index';
import { createPlacesWebService } from './webService';

export type LocalPlacesConfig = Readonly<{
  PLACES_SERVICE_URL: string;
  GOOGLE_MAPS_API_KEY: string;
  /** Defaults to the global fetch. */
  fetch?: typeof fetch;
}>;

/** Place search against the local places service. */
export function createLocalPlacesSearch(config: LocalPlacesConfig): PlacesSearch {
  return createPlacesWebService({
    baseUrl: config.PLACES_SERVICE_URL,
    apiKey: config.GOOGLE_MAPS_API_KEY,
    fetch: config.fetch,
  });
}
