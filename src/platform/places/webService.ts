/*
 * Builds a PlacesSearch out of HTTP GET requests. They go through call, which adds the key, parses
 * the JSON and either returns the body or throws a PlacesError; the methods then pick their part
 * out of that body. A text or list field of the wrong type becomes null, an empty string or an
 * empty list instead of an error.
 */
import { trimBase } from '@/platform/http/jsonRequest';

import {
  type PlaceDetails,
  type PlaceDetailsField,
  type PlacePrediction,
  PlacesError,
  type PlacesSearch,
  type PredictionOptions,
} from './index';

/**
 * Place search over the Places web service protocol (JSON answers with a
 * "status"), which our local places service speaks as well: only the base
 * URL differs between the two.
 */

type Json = Record<string, unknown>;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Shared by placeDetails and placeAt. The location is kept only when both coordinates are finite
 * numbers, so 0 is a valid value while a missing lat or lng makes the whole location null.
 */
function toDetails(raw: Json): PlaceDetails {
  const location = (raw.geometry as Json | undefined)?.location as Json | undefined;
  const lat = location?.lat;
  const lng = location?.lng;
  const components = Array.isArray(raw.address_components)
    ? (raw.address_components as Json[])
    : [];
  return {
    placeId: text(raw.place_id),
    name: text(raw.name),
    formattedAddress: text(raw.formatted_address),
    location:
      typeof lat === 'number' &&
      typeof lng === 'number' &&
      Number.isFinite(lat) &&
      Number.isFinite(lng)
        ? { lat, lng }
        : null,
    addressComponents: components.map((component) => ({
      longName: text(component.long_name) ?? '',
      shortName: text(component.short_name) ?? '',
      types: Array.isArray(component.types)
        ? component.types.filter((t): t is string => typeof t === 'string')
        : [],
    })),
    types: Array.isArray(raw.types)
      ? raw.types.filter((t): t is string => typeof t === 'string')
      : [],
  };
}

export function createPlacesWebService(config: {
  baseUrl: string;
  apiKey: string;
  fetch?: typeof fetch;
}): PlacesSearch {
  const base = trimBase(config.baseUrl);
  // The wrapper looks the global fetch up on each request, so one installed after creation is
  // still used.
  const fetchImpl = config.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));

  async function call(path: string, params: Record<string, string>): Promise<Json> {
    // The key is spread in last, so no parameter can replace it.
    const query = new URLSearchParams({ ...params, key: config.apiKey });
    let response: Response;
    try {
      response = await fetchImpl(`${base}${path}?${query}`, {
        headers: { accept: 'application/json' },
      });
    } catch (error) {
      throw new PlacesError(error instanceof Error ? error.message : String(error), null);
    }
    let body: Json;
    try {
      body = (await response.json()) as Json;
    } catch {
      throw new PlacesError(`The place service answered ${response.status} without JSON`, null);
    }
    // JSON without a text status gets one from the HTTP code: a 500 with an empty object becomes
    // HTTP_500 and is thrown below.
    const status = text(body.status) ?? `HTTP_${response.status}`;
    // Finding nothing is an answer, not a failure: callers turn these bodies into an empty list or
    // null.
    if (status === 'OK' || status === 'ZERO_RESULTS' || status === 'NOT_FOUND') return body;
    throw new PlacesError(
      text(body.error_message) ?? `The place service answered ${status}`,
      status,
    );
  }

  async function predictions(input: string, types: string | null, opts: PredictionOptions = {}) {
    // Blank text resolves to no predictions without a request.
    if (input.trim() === '') return [];
    const params: Record<string, string> = { input, language: opts.language ?? 'en' };
    if (types) params.types = types;
    const body = await call('/maps/api/place/autocomplete/json', params);
    const list = Array.isArray(body.predictions) ? (body.predictions as Json[]) : [];
    return list.flatMap((prediction): PlacePrediction[] => {
      const description = text(prediction.description);
      const placeId = text(prediction.place_id);
      // A prediction missing either text, or with an empty one, is dropped.
      return description && placeId ? [{ description, placeId }] : [];
    });
  }

  return {
    autocompleteCities: (input, opts) => predictions(input, null, opts),
    autocompleteAddresses: (input, opts) => predictions(input, 'address', opts),
    async placeDetails(placeId: string, fields?: readonly PlaceDetailsField[]) {
      const params: Record<string, string> = { place_id: placeId };
      if (fields && fields.length > 0) params.fields = fields.join(',');
      const body = await call('/maps/api/place/details/json', params);
      return body.status === 'OK' && body.result && typeof body.result === 'object'
        ? toDetails(body.result as Json)
        : null;
    },
    async placeAt(lat: number, lng: number) {
      const body = await call('/maps/api/geocode/json', { latlng: `${lat},${lng}` });
      // Several results may match a position; the first one is taken.
      const [first] = Array.isArray(body.results) ? (body.results as Json[]) : [];
      return body.status === 'OK' && first ? toDetails(first) : null;
    },
  };
}
