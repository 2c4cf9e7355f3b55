/*
 * Checks the Google place search against a fake fetch that keeps the requested URLs and answers
 * with a fixed body. The tests look at both ends: the query that goes out, and what the JSON turns
 * into, be it predictions, details or a rejection.
 */
import { createGooglePlacesSearch } from './google';

function fakeFetch(body: unknown) {
  const urls: URL[] = [];
  const impl = (async (input: string) => {
    urls.push(new URL(input));
    return new Response(JSON.stringify(body), { status: 200 });
  }) as unknown as typeof fetch;
  return { urls, impl };
}

describe('Google place search', () => {
  it('asks for predictions in English with the key and no country restriction', async () => {
    // The last two entries each lack one of the two fields a prediction needs, so just the first
    // survives.
    const fake = fakeFetch({
      status: 'OK',
      predictions: [
        { description: 'Split, Croatia', place_id: 'abc' },
        { description: 'no id' },
        { place_id: 'no description' },
      ],
    });
    const search = createGooglePlacesSearch({ GOOGLE_MAPS_API_KEY: 'k1', fetch: fake.impl });
    expect(await search.autocompleteCities('Split')).toEqual([
      { description: 'Split, Croatia', placeId: 'abc' },
    ]);
    const [url] = fake.urls;
    expect(`${url.origin}${url.pathname}`).toBe(
      'https://maps.googleapis.com/maps/api/place/autocomplete/json',
    );
    // Comparing the whole query proves what is absent too: a types or components parameter would
    // fail here.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      input: 'Split',
      language: 'en',
      key: 'k1',
    });
  });

  it('asks details for the named fields and reads position and components', async () => {
    const fake = fakeFetch({
      status: 'OK',
      result: {
        geometry: { location: { lat: 43.5, lng: 16.4 } },
        address_components: [{ long_name: 'Croatia', short_name: 'HR', types: ['country'] }],
      },
    });
    const search = createGooglePlacesSearch({ GOOGLE_MAPS_API_KEY: 'k1', fetch: fake.impl });
    const details = await search.placeDetails('abc', ['geometry']);
    expect(fake.urls[0].searchParams.get('fields')).toBe('geometry');
    expect(fake.urls[0].searchParams.get('place_id')).toBe('abc');
    expect(details).toMatchObject({
      location: { lat: 43.5, lng: 16.4 },
      addressComponents: [{ shortName: 'HR', types: ['country'] }],
    });
  });

  // The fake answers HTTP 200 even here, so the rejection comes from the status inside the body,
  // not from the HTTP code.
  it.each([
    [{ status: 'REQUEST_DENIED', error_message: 'bad key' }, 'REQUEST_DENIED'],
    [{ status: 'OVER_QUERY_LIMIT' }, 'OVER_QUERY_LIMIT'],
  ])('turns a %j answer into a failure', async (body, status) => {
    const search = createGooglePlacesSearch({
      GOOGLE_MAPS_API_KEY: 'k1',
      fetch: fakeFetch(body).impl,
    });
    await expect(search.autocompleteCities('Split')).rejects.toMatchObject({ status });
  });
});
