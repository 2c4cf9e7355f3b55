/*
 * Checks the place rules as plain functions, then the inputs built on them by rendering, typing
 * and pressing as a user would. The inputs run inside a `TestForm`, whose Save button hands the
 * form values to a mock, while `SearchCity` reports straight to its `onSelect`. Place lookups are
 * answered by `fakePlaces`, which also logs the requests, and the interest catalogue comes from a
 * `FakeCore` route. Elements are found by their visible text and accessibility labels, so changing
 * those wordings breaks the tests.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type FieldValues } from 'react-hook-form';

import { type PlaceDetails, type PlacePrediction, type PlacesSearch } from '@/platform/places';
import { FakeCore, fakeServices } from '@/test-support/fakeCore';
import { renderWithServices, TestForm } from '@/ui/test-utils';

import { City, Interest, Location } from '../model';
import { AddressInput } from './AddressInput';
import { CountryPicker } from './CountryPicker';
import { InterestsInput } from './InterestsInput';
import { LocationSection } from './LocationSection';
import {
  citySearchStep,
  filterSuggestionList,
  interestsFromId,
  pickedAddress,
  transformName,
} from './placeRules';
import { SearchCity } from './SearchCity';

/**
 * A complete place in Zagreb. `extra` is spread last and replaces whole fields: passing
 * `addressComponents` drops both default components instead of adding to them.
 */
const details = (extra: Partial<PlaceDetails> = {}): PlaceDetails => ({
  placeId: 'p',
  name: null,
  formattedAddress: 'Ilica 10, Zagreb, Croatia',
  location: { lat: 45.81, lng: 15.98 },
  addressComponents: [
    { longName: 'Zagreb', shortName: 'Zagreb', types: ['locality', 'political'] },
    { longName: 'Croatia', shortName: 'HR', types: ['country', 'political'] },
  ],
  types: [],
  ...extra,
});

/**
 * Passing null for `place` makes the details lookup answer null, whereas leaving it out gives the
 * default place, since default parameters apply to undefined alone.
 */
function fakePlaces(predictions: PlacePrediction[] = [], place: PlaceDetails | null = details()) {
  const calls: string[] = [];
  const places: PlacesSearch = {
    autocompleteCities: async (text) => {
      calls.push(`cities ${text}`);
      return predictions;
    },
    autocompleteAddresses: async (text) => {
      calls.push(`addresses ${text}`);
      return predictions;
    },
    placeDetails: async (id, fields) => {
      // Logged as "details city:1 geometry", or with "*" when the caller names no fields.
      calls.push(`details ${id} ${fields?.join(',') ?? '*'}`);
      return place;
    },
    placeAt: async () => null,
  };
  return { places, calls };
}

describe('place rules', () => {
  // The last row splits into "a", " b", " c", " d"; the two parts before the last are joined as
  // they are, so the leading space of " b" stays in the result.
  it.each([
    ['Zagreb', 'Zagreb'],
    ['Zagreb, Croatia', 'Zagreb'],
    ['Springfield, Illinois, United States', 'Springfield, Illinois'],
    ['a, b, c, d', ' b, c'],
  ])('the name of %j is %j', (name, stored) => {
    expect(transformName(name)).toBe(stored);
  });

  // The limit is three parts: the Springfield row has three and passes, the Ilica row has four and
  // is left out.
  it.each([
    ['', false],
    ['Zagreb', true],
    ['Zagreb, Croatia', true],
    ['Springfield, Illinois, United States', true],
    ['Ilica 10, Zagreb, City of Zagreb, Croatia', false],
  ])('a suggestion %j is offered: %s', (name, offered) => {
    expect(filterSuggestionList(name)).toBe(offered);
  });

  // "Zag" and "Zagr" sit on either side of the four-character limit.
  it.each([
    ['', 'clear'],
    ['Z', 'keep'],
    ['Zag', 'keep'],
    ['Zagr', 'search'],
  ])('typing %j: %s', (text, step) => {
    expect(citySearchStep(text)).toBe(step);
  });

  // The catalogue order a, b, c differs from the ids "c", "a" below, which shows that the result
  // follows the ids.
  const catalogue = ['a', 'b', 'c'].map((id) =>
    Interest.create({ id, slug: id, name: `Interest ${id}` }),
  );
  it.each([
    ['none', null, []],
    ['an empty list', [], []],
    ['ids in their own order', ['c', 'a'], ['c', 'a']],
    ['an id the catalogue lacks', ['x', 'b'], ['b']],
  ])('interests of %s', (_case, ids, expected) => {
    expect(interestsFromId(ids, catalogue).map((i) => i.id)).toEqual(expected);
  });

  // The country is expected as "HR", the short name, not "Croatia". A component type that is
  // absent gives null instead of failing the whole pick.
  it.each([
    ['a place in a city', details(), { city: 'Zagreb', country: 'HR' }],
    [
      'a place without locality',
      details({
        addressComponents: [{ longName: 'Croatia', shortName: 'HR', types: ['country'] }],
      }),
      { city: null, country: 'HR' },
    ],
    [
      'several localities, the last counts',
      details({
        addressComponents: [
          { longName: 'A', shortName: 'A', types: ['locality'] },
          { longName: 'B', shortName: 'B', types: ['locality'] },
        ],
      }),
      { city: 'B', country: null },
    ],
  ])('picking %s', (_case, place, expected) => {
    // `Location.point` takes the longitude first, so lat 45.81 and lng 15.98 become point(15.98,
    // 45.81).
    expect(pickedAddress(place)).toEqual({
      location: Location.point(15.98, 45.81),
      address: 'Ilica 10, Zagreb, Croatia',
      ...expected,
    });
  });

  it('a picked place without position gives nothing', () => {
    expect(pickedAddress(details({ location: null }))).toBeNull();
  });
});

describe('SearchCity', () => {
  // The second prediction has four comma-separated parts, so the city search must hide it.
  const predictions = [
    { description: 'Zagreb, Croatia', placeId: 'city:1' },
    { description: 'Ilica 10, Zagreb, City of Zagreb, Croatia', placeId: 'addr:1' },
  ];

  function renderSearch(place: PlaceDetails | null = details()) {
    const { places, calls } = fakePlaces(predictions, place);
    const onSelect = jest.fn();
    renderWithServices(<SearchCity onSelect={onSelect} />, fakeServices({ platform: { places } }));
    // The async `act` lets the fake's answer and the state updates that follow it settle before
    // the next expectation runs.
    const type = async (text: string) => {
      await act(async () => {
        fireEvent.changeText(screen.getByLabelText('Search cities'), text);
      });
    };
    return { calls, onSelect, type };
  }

  it('asks from the fourth character on and keeps the suggestions in between', async () => {
    const { calls, type } = renderSearch();
    expect(screen.getByText('Nothing found')).toBeTruthy();
    await type('Zag');
    expect(calls).toEqual([]);
    await type('Zagr');
    expect(calls).toEqual(['cities Zagr']);
    expect(screen.getByRole('button', { name: 'Zagreb, Croatia' })).toBeTruthy();
    // The street address was among the predictions but is filtered out before display.
    expect(screen.queryByText(/Ilica/)).toBeNull();
    await type('Zag');
    // Going back to three characters sends no request and leaves the list as it was; the empty
    // text below is what clears it.
    expect(calls).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Zagreb, Croatia' })).toBeTruthy();
    await type('');
    expect(screen.getByText('Nothing found')).toBeTruthy();
  });

  // The fake answers null here rather than rejecting. `resolveCity` turns a rejection into null
  // too, so both end in a city without a position.
  it.each([
    ['with its position', details(), Location.point(15.98, 45.81)],
    ['without position when the details fail', null, null],
  ])('stores a two-part city by its first part %s', async (_case, place, location) => {
    const { calls, onSelect, type } = renderSearch(place);
    await type('Zagreb');
    fireEvent.press(screen.getByRole('button', { name: 'Zagreb, Croatia' }));
    // `onSelect` runs after the awaited details lookup, so it has not been called yet right after
    // the press.
    await waitFor(() => expect(onSelect).toHaveBeenCalled());
    expect(onSelect).toHaveBeenCalledWith(
      City.create({ name: 'Zagreb', placeId: 'city:1', location }),
    );
    expect(calls).toContain('details city:1 geometry');
  });
});

describe('country and city fields', () => {
  // The second row uses a lower-case code: the name and the flag must be found in either case.
  it.each([
    ['HR', 'Croatia', 'flag-hr'],
    ['de', 'Germany', 'flag-de'],
  ])('the code %s shows %s and its flag', (code, name, flag) => {
    renderWithServices(
      <TestForm onSave={() => {}} defaultValues={{ country: code }}>
        <CountryPicker />
      </TestForm>,
      fakeServices(),
    );
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByTestId(flag)).toBeTruthy();
  });

  it('choosing a country stores its code', async () => {
    const onSave = jest.fn();
    renderWithServices(
      <TestForm onSave={onSave}>
        <LocationSection />
      </TestForm>,
      fakeServices(),
    );
    expect(screen.getAllByText('-')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Country: none' }));
    fireEvent.changeText(screen.getByLabelText('Search'), 'croat');
    fireEvent.press(screen.getByRole('button', { name: 'Croatia' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onSave).toHaveBeenCalled());
    // The code is saved, not the name shown, and choosing a country leaves the city null.
    expect(onSave.mock.calls[0][0]).toMatchObject({ country: 'HR', city: null });
  });

  it('a disabled city takes no taps', () => {
    renderWithServices(
      <TestForm onSave={() => {}}>
        <LocationSection cityDisabled />
      </TestForm>,
      fakeServices(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'City: none' }));
    // "Search cities" is the label of the entry in `SearchCity`; its absence shows that the press
    // opened no search.
    expect(screen.queryByLabelText('Search cities')).toBeNull();
  });
});

describe('InterestsInput', () => {
  // The order of these entries matters: the sheet test below expects its result in this order.
  const catalogueJson = [
    { _id: 'i1', slug: 'env', name: 'Environment' },
    { _id: 'i2', slug: 'edu', name: 'Education' },
    { _id: 'i3', slug: 'health', name: 'Health' },
  ];

  // `core` can be replaced, which lets the failure test answer the same route with status 500.
  async function renderInterests(
    ids: string[] | null,
    core = FakeCore.routes({
      'GET /interest': { body: catalogueJson },
    }),
  ) {
    const onSave = jest.fn<void, [FieldValues]>();
    renderWithServices(
      <TestForm onSave={onSave}>
        <InterestsInput interestIds={ids} />
      </TestForm>,
      fakeServices({ core }),
    );
    // Returns the interest names of the first save, so call it once per test.
    const save = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(onSave).toHaveBeenCalled());
      return (onSave.mock.calls[0][0].interests as Interest[]).map((i) => i.name);
    };
    return { save };
  }

  it.each([
    ['none', null, []],
    ['an empty list', [], []],
    ['two ids', ['i3', 'i1'], ['Health', 'Environment']],
  ])('starts with the interests of %s', async (_case, ids, names) => {
    const { save } = await renderInterests(ids);
    // Waits until the field is on screen, because the catalogue arrives asynchronously and saving
    // earlier would miss the interests.
    expect(await screen.findByText('Select')).toBeTruthy();
    expect(await save()).toEqual(names);
  });

  // Health is held first and Environment ticked second, yet Environment is saved first because it
  // precedes Health in the catalogue.
  it('sets the field to the interests chosen in the sheet, in catalogue order', async () => {
    const { save } = await renderInterests(['i3']);
    fireEvent.press(await screen.findByRole('button', { name: 'Select interests' }));
    expect(screen.getByRole('checkbox', { name: 'Health' }).props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Environment' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await save()).toEqual(['Environment', 'Health']);
  });

  it('keeps the field when the sheet is cancelled', async () => {
    const { save } = await renderInterests(['i2']);
    fireEvent.press(await screen.findByRole('button', { name: 'Select interests' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Health' }));
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(await save()).toEqual(['Education']);
  });

  it('shows the failure text in place of the field', async () => {
    await renderInterests(null, FakeCore.routes({ 'GET /interest': { status: 500, body: {} } }));
    expect(await screen.findByText(/\[Code 500\]/)).toBeTruthy();
    expect(screen.getByText('INTERESTS')).toBeTruthy();
  });
});

describe('AddressInput', () => {
  // The form starts with `location` and `city` but no `country`. The picked place does carry "HR",
  // so the exact comparison at the end shows that a field the form lacks is not added.
  it('sets the address and the place fields the form has', async () => {
    const { places } = fakePlaces([{ description: 'Ilica 10, Zagreb, Croatia', placeId: 'a1' }]);
    const onSave = jest.fn<void, [FieldValues]>();
    renderWithServices(
      <TestForm onSave={onSave} defaultValues={{ location: null, city: null }}>
        <AddressInput />
      </TestForm>,
      fakeServices({ platform: { places } }),
    );
    expect(screen.getByText('Pick address')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Address: Pick address' }));
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Search address'), 'Ilica 10');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ilica 10, Zagreb, Croatia' }));
    expect(await screen.findByText('Ilica 10, Zagreb, Croatia')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onSave).toHaveBeenCalled());
    expect(onSave.mock.calls[0][0]).toEqual({
      address: 'Ilica 10, Zagreb, Croatia',
      location: Location.point(15.98, 45.81),
      city: 'Zagreb',
    });
  });
});
