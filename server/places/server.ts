/*
 * Answers autocomplete, details and reverse geocoding requests from the city lookups, once a
 * shared hook has checked the caller's key. Autocomplete turns typed text into Place values and
 * then into predictions, each with an id that spells out the city and any street. Details reads
 * that id back into a Place, so nothing has to be stored between the two calls. Details and
 * geocoding both shape their result through placeResult, and answer ties each status word to its
 * HTTP code.
 */
import { type FastifyInstance, type FastifyReply } from 'fastify';

import { createServiceApp } from '../chat/serviceHttp';
import { apiKeyMatches } from '../shared/streamToken';
import { type City, cityById, nearestCity, searchCities } from './cities';

/**
 * Local place search answering in the shape of the Google Places web service
 * (autocomplete, details) and of reverse geocoding, from the offline city data.
 * Addresses are the typed street text placed in a known city; their position is
 * the city's.
 */

type Status = 'OK' | 'ZERO_RESULTS' | 'INVALID_REQUEST' | 'NOT_FOUND' | 'REQUEST_DENIED';

const MAX_INPUT = 200;
/**
 * Maps each accepted field name to a key of the object placeResult builds, so singular and plural
 * spellings select the same data. 'geometry/location' selects the whole geometry object. A new
 * value here must also exist as a key there, or the filter finds nothing for it.
 */
const DETAIL_FIELDS: Record<string, string> = {
  address_component: 'address_components',
  address_components: 'address_components',
  formatted_address: 'formatted_address',
  geometry: 'geometry',
  'geometry/location': 'geometry',
  name: 'name',
  place_id: 'place_id',
  types: 'types',
};

interface Place {
  placeId: string;
  city: City;
  street: string | null;
}

function cityParts(city: City): string[] {
  // US places read "Austin, TX, United States", others "Zagreb, Croatia".
  return city.country === 'US' && city.admin
    ? [city.name, city.admin, city.countryName]
    : [city.name, city.countryName];
}

function cleanText(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f]+/g, ' ').trim();
}

/**
 * The id carries all that is needed to rebuild the place: for city 12 and the street "Ilica 10" it
 * is addr:12:SWxpY2EgMTA. The base64url text has no colon or padding, which the pattern in
 * parsePlaceId relies on; change both together.
 */
function placeId(city: City, street: string | null): string {
  return street === null
    ? `city:${city.id}`
    : `addr:${city.id}:${Buffer.from(street).toString('base64url')}`;
}

function parsePlaceId(id: string): Place | null {
  const match = /^(city|addr):(\d{1,10})(?::([A-Za-z0-9_-]{1,400}))?$/.exec(id);
  if (!match) return null;
  const city = cityById(Number(match[2]));
  if (!city) return null;
  // A city id with a third part is refused, and so is an address id without one: the prefix and
  // the street part have to agree.
  if (match[1] === 'city')
    return match[3] === undefined ? { placeId: id, city, street: null } : null;
  if (match[3] === undefined) return null;
  // Ids come in from the client, so the decoded street is cleaned again; one that ends up empty
  // counts as no place.
  const street = cleanText(Buffer.from(match[3], 'base64url').toString('utf8'));
  return street ? { placeId: id, city, street } : null;
}

function prediction(place: Place, typed: string) {
  const parts = [...(place.street ? [place.street] : []), ...cityParts(place.city)];
  const description = parts.join(', ');
  let offset = 0;
  const terms = parts.map((value) => {
    const term = { offset, value };
    // The 2 is the length of the ", " that join puts between parts: "Ilica 10, Zagreb, Croatia"
    // gives the offsets 0, 10 and 18.
    offset += value.length + 2;
    return term;
  });
  const main = parts[0];
  const typedHead = typed.split(',')[0].trim();
  // Only the text before the first comma is compared, ignoring case: typing "zag" for Zagreb gives
  // 3. If the name does not start with it, the length is 0 and both substring lists stay empty.
  const matchLength = main.toLowerCase().startsWith(typedHead.toLowerCase()) ? typedHead.length : 0;
  return {
    description,
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: {
      main_text: main,
      secondary_text: parts.slice(1).join(', '),
      main_text_matched_substrings: matchLength ? [{ offset: 0, length: matchLength }] : [],
    },
    terms,
    matched_substrings: matchLength ? [{ offset: 0, length: matchLength }] : [],
    types: place.street ? ['street_address', 'geocode'] : ['locality', 'political', 'geocode'],
  };
}

function addressComponents(place: Place) {
  const { city } = place;
  const components: { long_name: string; short_name: string; types: string[] }[] = [];
  if (place.street) {
    components.push({ long_name: place.street, short_name: place.street, types: ['route'] });
  }
  components.push({
    long_name: city.name,
    short_name: city.name,
    types: ['locality', 'political'],
  });
  // Same condition as in cityParts, so the components and the formatted address agree on whether a
  // state is shown.
  if (city.country === 'US' && city.admin) {
    components.push({
      long_name: city.admin,
      short_name: city.admin,
      types: ['administrative_area_level_1', 'political'],
    });
  }
  components.push({
    long_name: city.countryName,
    short_name: city.country,
    types: ['country', 'political'],
  });
  return components;
}

function placeResult(place: Place) {
  const { city } = place;
  return {
    place_id: place.placeId,
    name: place.street ?? city.name,
    formatted_address: [...(place.street ? [place.street] : []), ...cityParts(city)].join(', '),
    geometry: { location: { lat: city.lat, lng: city.lng } },
    address_components: addressComponents(place),
    types: place.street ? ['street_address'] : ['locality', 'political'],
  };
}

function cityPlaces(query: string, qualifier: string): Place[] {
  return searchCities(query, qualifier).map((city) => ({
    placeId: placeId(city, null),
    city,
    street: null,
  }));
}

/** "Ilica 10, Zagreb[, Croatia]": the street text, then a city (and a qualifier). */
function addressPlaces(parts: string[]): Place[] {
  // Tries the last part as the city first and moves left until one matches, keeping at least one
  // part for the street. For "Ilica 10, Zagreb, Croatia", if no city matches "Croatia", k drops to
  // 1: "Zagreb" is searched with "Croatia" as qualifier and the street is "Ilica 10".
  for (let k = parts.length - 1; k >= 1; k--) {
    const cities = searchCities(parts[k], parts.slice(k + 1).join(' '));
    if (cities.length > 0) {
      const street = parts.slice(0, k).join(', ');
      return cities.map((city) => ({ placeId: placeId(city, street), city, street }));
    }
  }
  return [];
}

function answer(
  reply: FastifyReply,
  status: Status,
  body: Record<string, unknown>,
  error?: string,
) {
  const code = {
    OK: 200,
    ZERO_RESULTS: 200,
    INVALID_REQUEST: 400,
    NOT_FOUND: 404,
    REQUEST_DENIED: 403,
  }[status];
  return reply
    .code(code)
    .send({ ...body, status, ...(error ? { error_message: error, message: error } : {}) });
}

export function createPlacesServer(opts: { apiKey: string }): FastifyInstance {
  const app = createServiceApp({ bodyLimit: 16 * 1024 });

  app.addHook('preHandler', async (request, reply) => {
    // Compares the whole URL, query string included, so only the bare path skips the key check.
    if (request.url === '/health') return;
    const key = (request.query as Record<string, unknown>).key;
    if (!apiKeyMatches(typeof key === 'string' ? key : null, opts.apiKey)) {
      // Returning the sent reply from an async hook ends the request here; the route handler does
      // not run.
      return answer(reply, 'REQUEST_DENIED', {}, 'The provided API key is invalid.');
    }
  });

  app.get('/health', async () => ({ ok: true }));

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/maps/api/place/autocomplete/json',
    async (request, reply) => {
      const input = cleanText(typeof request.query.input === 'string' ? request.query.input : '');
      if (!input)
        return answer(
          reply,
          'INVALID_REQUEST',
          { predictions: [] },
          'Missing the input parameter.',
        );
      if (input.length > MAX_INPUT) {
        return answer(reply, 'INVALID_REQUEST', { predictions: [] }, 'The input is too long.');
      }
      const types = request.query.types ?? '';
      const parts = input
        .split(',')
        .map((part) => part.trim())
        .filter(Boolean);
      let places: Place[];
      if (types === 'address') {
        // A single part names no city to put a street in, so it is searched as a city name
        // instead.
        places = parts.length > 1 ? addressPlaces(parts) : cityPlaces(parts[0], '');
      } else if (
        types === '' ||
        types === '(cities)' ||
        types === '(regions)' ||
        types === 'geocode'
      ) {
        places = cityPlaces(parts[0], parts.slice(1).join(' '));
        // No city matched the first part, so it may be a street: "Ilica 10, Zagreb" is read again
        // as an address, except when the caller asked for cities only.
        if (places.length === 0 && parts.length > 1 && types !== '(cities)')
          places = addressPlaces(parts);
      } else {
        return answer(
          reply,
          'INVALID_REQUEST',
          { predictions: [] },
          `Unsupported types "${types}".`,
        );
      }
      const predictions = places.map((place) => prediction(place, input));
      return answer(reply, predictions.length ? 'OK' : 'ZERO_RESULTS', { predictions });
    },
  );

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/maps/api/place/details/json',
    async (request, reply) => {
      const id = request.query.place_id;
      if (typeof id !== 'string' || id === '') {
        return answer(reply, 'INVALID_REQUEST', {}, 'Missing the place_id parameter.');
      }
      // null means no filter, so the whole result is returned. Field names are checked before the
      // id is parsed, so an unsupported one answers 400 even for an unknown place.
      let wanted: Set<string> | null = null;
      if (typeof request.query.fields === 'string' && request.query.fields !== '') {
        wanted = new Set();
        for (const field of request.query.fields.split(',').map((f) => f.trim())) {
          const key = DETAIL_FIELDS[field];
          if (!key) {
            return answer(reply, 'INVALID_REQUEST', {}, `Unsupported field name '${field}'.`);
          }
          wanted.add(key);
        }
      }
      const place = parsePlaceId(id);
      if (!place) return answer(reply, 'NOT_FOUND', {}, 'No place has this place_id.');
      const full = placeResult(place);
      const result = wanted
        ? Object.fromEntries(Object.entries(full).filter(([key]) => wanted.has(key)))
        : full;
      return answer(reply, 'OK', { result, html_attributions: [] });
    },
  );

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/maps/api/geocode/json',
    async (request, reply) => {
      const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(
        request.query.latlng ?? '',
      );
      const lat = match ? Number(match[1]) : NaN;
      const lng = match ? Number(match[2]) : NaN;
      // Written as a negated range test because NaN fails every comparison: text that did not
      // match the pattern is refused along with a latitude such as 91.
      if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) {
        return answer(reply, 'INVALID_REQUEST', { results: [] }, 'latlng must be "<lat>,<lng>".');
      }
      const city = nearestCity(lat, lng);
      if (!city) return answer(reply, 'ZERO_RESULTS', { results: [] });
      const place = placeResult({ placeId: placeId(city, null), city, street: null });
      return answer(reply, 'OK', { results: [place] });
    },
  );

  return app;
}
