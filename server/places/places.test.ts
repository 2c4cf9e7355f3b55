/*
 * Checks the places service by its HTTP answers, with requests injected into one app that all
 * tests share, so no port is opened. The helpers add the API key and encode the query; only the
 * key test goes around them. Several tests take a place id from an autocomplete answer and pass it
 * to details, which checks that the two endpoints agree on the id's form.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createPlacesServer } from './index';

const KEY = 'places-test-key';
const app = createPlacesServer({ apiKey: KEY });

/**
 * URLSearchParams encodes spaces, commas and accents, so tests can write their input as a user
 * would type it. A key in params would replace KEY, as it is spread later.
 */
const get = (path: string, params: Record<string, string>) =>
  app.inject({ method: 'GET', url: `${path}?${new URLSearchParams({ key: KEY, ...params })}` });
const autocomplete = (params: Record<string, string>) =>
  get('/maps/api/place/autocomplete/json', params);
const details = (params: Record<string, string>) => get('/maps/api/place/details/json', params);

/**
 * json() is untyped; these two types name just the fields the tests read.
 */
type Prediction = { description: string; place_id: string };
type Component = { short_name: string; long_name: string; types: string[] };

describe('places service', () => {
  it('refuses a missing or wrong API key', async () => {
    // Written out by hand, because get would add the valid key.
    for (const url of [
      '/maps/api/place/autocomplete/json?input=zagreb',
      '/maps/api/place/autocomplete/json?input=zagreb&key=nope',
    ]) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 403);
      assert.equal(res.json().status, 'REQUEST_DENIED');
    }
  });

  it('completes city names with city-and-country descriptions', async () => {
    // In turn: a bare prefix; a country cut short, where 'cro' begins 'croatia'; a name typed
    // without its accent, which normalise also strips from the stored one; and a US city, whose
    // description carries the state code.
    const cases: [Record<string, string>, string][] = [
      [{ input: 'Zagr', language: 'en' }, 'Zagreb, Croatia'],
      [{ input: 'zagreb, cro' }, 'Zagreb, Croatia'],
      [{ input: 'Sao Paulo', types: '(cities)' }, 'São Paulo, Brazil'],
      [{ input: 'Austin, TX' }, 'Austin, TX, United States'],
    ];
    for (const [params, description] of cases) {
      const body = (await autocomplete(params)).json();
      assert.equal(body.status, 'OK');
      // Only the first prediction is compared, so this depends on ranking too: exact names come
      // first, then larger populations.
      assert.equal(body.predictions[0].description, description, params.input);
      assert.match(body.predictions[0].place_id, /^city:\d+$/);
      assert.ok(body.predictions.length <= 5);
    }
    // Text that matches nothing is still a valid question and gets an empty list; the blank and
    // overlong inputs below are refused with 400.
    const none = (await autocomplete({ input: 'qqqqxz' })).json();
    assert.equal(none.status, 'ZERO_RESULTS');
    assert.deepEqual(none.predictions, []);
    for (const input of ['', '   ', 'x'.repeat(201)]) {
      assert.equal((await autocomplete({ input })).statusCode, 400);
    }
    assert.equal((await autocomplete({ input: 'zagreb', types: 'bogus' })).statusCode, 400);
  });

  it('gives a city’s position, address and locality and country components', async () => {
    const [city] = (await autocomplete({ input: 'Zagreb' })).json().predictions as Prediction[];
    const full = (await details({ place_id: city.place_id })).json();
    assert.equal(full.status, 'OK');
    assert.equal(full.result.formatted_address, 'Zagreb, Croatia');
    // A tenth of a degree of latitude is about 11 km, which leaves room for a different choice of
    // the city's centre.
    assert.ok(Math.abs(full.result.geometry.location.lat - 45.81) < 0.1);
    assert.ok(Math.abs(full.result.geometry.location.lng - 15.98) < 0.1);
    const components = full.result.address_components as Component[];
    // Looked up by type, so the order of the components does not matter.
    assert.equal(components.find((c) => c.types.includes('locality'))?.short_name, 'Zagreb');
    assert.equal(components.find((c) => c.types.includes('country'))?.short_name, 'HR');

    const geometryOnly = (await details({ place_id: city.place_id, fields: 'geometry' })).json();
    // Comparing the whole key list shows that fields also leaves everything else out.
    assert.deepEqual(Object.keys(geometryOnly.result), ['geometry']);
    // One unknown field refuses the request, even next to a valid one.
    assert.equal(
      (await details({ place_id: city.place_id, fields: 'geometry,secret' })).statusCode,
      400,
    );
  });

  it('places typed street text in a city as an address', async () => {
    const body = (await autocomplete({ input: 'Ilica 10, Zagreb', types: 'address' })).json();
    const [first] = body.predictions as Prediction[];
    assert.equal(first.description, 'Ilica 10, Zagreb, Croatia');
    // details is given nothing but the id, and still has to return the street as it was typed.
    const place = (await details({ place_id: first.place_id })).json().result;
    assert.equal(place.formatted_address, 'Ilica 10, Zagreb, Croatia');
    const components = place.address_components as Component[];
    // The house number stays within the route.
    assert.equal(components.find((c) => c.types.includes('route'))?.long_name, 'Ilica 10');
    assert.equal(components.find((c) => c.types.includes('locality'))?.short_name, 'Zagreb');
    assert.equal(components.find((c) => c.types.includes('country'))?.short_name, 'HR');
    // Four comma-separated parts: a street address, which city search drops.
    const us = (await autocomplete({ input: '1 Main St, Austin, TX', types: 'address' })).json();
    // The city alone, 'Austin, TX, United States', would have three parts.
    assert.equal(us.predictions[0].description.split(',').length, 4);
  });

  it('answers unknown or forged place ids with NOT_FOUND', async () => {
    // Each id fails in its own way: an unknown or non-numeric city, a street that is missing,
    // empty or just percent signs, a foreign form, and a part too many. The percent signs are
    // encoded by get, so they arrive as written.
    for (const place_id of [
      'city:0',
      'city:abc',
      'addr:3186886',
      'addr:3186886:',
      'addr:3186886:%%%',
      'ChIJ123',
      'city:3186886:x',
    ]) {
      const res = await details({ place_id });
      assert.equal(res.statusCode, 404, place_id);
      assert.equal(res.json().status, 'NOT_FOUND');
    }
    // Leaving the id out is a bad request, not an unknown place.
    assert.equal((await details({})).statusCode, 400);
  });

  it('reverse-geocodes a position to the nearest city', async () => {
    const body = (await get('/maps/api/geocode/json', { latlng: '45.815,15.982' })).json();
    assert.equal(body.status, 'OK');
    const components = body.results[0].address_components as Component[];
    assert.equal(components.find((c) => c.types.includes('country'))?.short_name, 'HR');
    // Empty, latitude above 90, longitude above 180, and no numbers at all.
    for (const latlng of ['', '91,0', '0,181', 'a,b']) {
      assert.equal((await get('/maps/api/geocode/json', { latlng })).statusCode, 400, latlng);
    }
  });
});
