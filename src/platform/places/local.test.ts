/** @jest-environment node */
import { createPlacesServer } from '../../../server/places';
import { cityById } from '../../../server/places/cities';
import { nodeFetch } from '../chat/testing/nodeFetch';
import { createLocalPlacesSearch } from './local';

const app = createPlacesServer({ apiKey: 'jest-places-key' });
/**
 * Filled in once the server listens; places() reads it when called, so it can only be used inside
 * tests.
 */
let url = '';

beforeAll(async () => {
  // The service builds its index of some 140,000 cities on the first search; built here, that
  // one-off work is no test's request time.
  cityById(0);
  // Port 0 lets the system pick a free port, which is then read back from the server's address.
  await app.listen({ port: 0, host: '127.0.0.1' });
  url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
});
afterAll(() => app.close());

/**
 * Makes a new client on each call, with the key the server accepts unless a test passes another.
 */
const places = (key = 'jest-places-key') =>
  createLocalPlacesSearch({ PLACES_SERVICE_URL: url, GOOGLE_MAPS_API_KEY: key, fetch: nodeFetch });

describe('local place search', () => {
  it('finds a city and its position', async () => {
    const [zagreb] = await places().autocompleteCities('Zagreb');
    expect(zagreb.description).toBe('Zagreb, Croatia');
    // Only geometry is asked for, so the position is filled while formattedAddress stays null.
    const details = await places().placeDetails(zagreb.placeId, ['geometry']);
    // One decimal digit means a difference below 0.05, so a latitude of 45.78 passes and 45.90
    // fails.
    expect(details?.location?.lat).toBeCloseTo(45.81, 1);
    expect(details?.formattedAddress).toBeNull();
    // Text without a match gives an empty list and an unknown id gives null; neither rejects.
    expect(await places().autocompleteCities('qqqqxz')).toEqual([]);
    expect(await places().placeDetails('city:0')).toBeNull();
  });

  it('finds an address with its locality and country components', async () => {
    const [address] = await places().autocompleteAddresses('Ilica 10, Zagreb');
    const details = await places().placeDetails(address.placeId);
    expect(details?.formattedAddress).toBe('Ilica 10, Zagreb, Croatia');
    const short = (type: string) =>
      details?.addressComponents.find((c) => c.types.includes(type))?.shortName;
    expect([short('locality'), short('country')]).toEqual(['Zagreb', 'HR']);
    const here = await places().placeAt(45.815, 15.982);
    expect(here?.addressComponents.find((c) => c.types.includes('country'))?.shortName).toBe('HR');
  });

  // A refusal must reject with the service's status, so that it can be told apart from a search
  // without results.
  it('reports a refused key', async () => {
    await expect(places('wrong').autocompleteCities('Zagreb')).rejects.toMatchObject({
      status: 'REQUEST_DENIED',
    });
  });
});
