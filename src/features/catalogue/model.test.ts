/*
 * Exercises the catalogue records as JSON goes in and comes out: defaults for absent keys, the
 * keys written back, equality, copying and the text form. The failing reads share one table, whose
 * rows pair a reader with the record name and key path that its failure has to carry. The inputs
 * are plain literals, so no service or rendering is involved.
 */
import { readFailure } from '@/test-support/records/expectRead';

import { City, Interest, Location, SocialLinks } from './model';

describe('Location', () => {
  // An explicit null counts like a missing key: both rows must end up with the reader's default.
  it.each([
    ['without "type"', { coordinates: [15, 45] }],
    ['with "type": null', { type: null, coordinates: [15, 45] }],
  ])('reads as a "Point" %s', (_, json) => {
    expect(Location.fromJson(json).type).toBe('Point');
  });

  it('reads integer coordinates as numbers, longitude first, and writes them back', () => {
    // One whole and one fractional number, because the text form below has to print 15 without a
    // decimal part beside 45.5.
    const location = Location.fromJson({ type: 'Point', coordinates: [15, 45.5] });
    expect(location.coordinates).toEqual([15, 45.5]);
    expect(Location.equals(location, Location.point(15, 45.5))).toBe(true);
    expect(Location.toText(location)).toBe('Location(type: Point, coordinates: [15, 45.5])');
  });

  it('reads absent coordinates as none and writes them as null', () => {
    const location = Location.fromJson({});
    expect(location.coordinates).toBeNull();
    // `toStrictEqual` also fails on a key that is present but undefined, so the null really has to
    // be written out.
    expect(Location.toJson(location)).toStrictEqual({ type: 'Point', coordinates: null });
  });

  it('tells apart the same numbers in swapped order', () => {
    expect(Location.equals(Location.point(15, 45), Location.point(45, 15))).toBe(false);
  });
});

describe('City', () => {
  it('reads a bare name and writes all three keys back', () => {
    const city = City.fromJson({ name: 'Split' });
    expect(city).toMatchObject({ name: 'Split', placeId: null, location: null });
    // Comparing the serialized string pins the key order and the `place_id` spelling too; an
    // object comparison would ignore the order.
    expect(JSON.stringify(City.toJson(city))).toBe(
      '{"name":"Split","place_id":null,"location":null}',
    );
    expect(City.toText(city)).toBe('City(name: Split, placeId: null, location: null)');
  });

  it('tells apart cities that differ only in the place id', () => {
    const a = City.create({ name: 'Split', placeId: 'p1' });
    expect(City.equals(a, City.copyWith(a, { placeId: 'p2' }))).toBe(false);
  });

  it('copyWith replaces name and location and keeps the place id', () => {
    const picked = City.create({ name: 'Spl', placeId: 'p1' });
    const copy = City.copyWith(picked, { name: 'Split', location: Location.point(16.44, 43.51) });
    // The patch does not mention `placeId`, so "p1" has to survive while the name changes from
    // "Spl" to "Split".
    expect(copy).toMatchObject({ name: 'Split', placeId: 'p1' });
    expect(copy.location?.coordinates).toEqual([16.44, 43.51]);
  });
});

// Columns are the title, the read, the record and the key. A fault in a nested record is reported
// against the outermost one with a path: the text '2' inside a location gives "City" and
// "location.coordinates[1]", not "Location".
it.each([
  ['a city without a name', () => City.fromJson({ place_id: 'p' }), 'City', 'name'],
  ['a city whose name is null', () => City.fromJson({ name: null }), 'City', 'name'],
  [
    'a city with a numeric place id',
    () => City.fromJson({ name: 'a', place_id: 3 }),
    'City',
    'place_id',
  ],
  [
    'a city whose location is a list',
    () => City.fromJson({ name: 'a', location: [1, 2] }),
    'City',
    'location',
  ],
  [
    'a text coordinate',
    () => City.fromJson({ name: 'a', location: { coordinates: [1, '2'] } }),
    'City',
    'location.coordinates[1]',
  ],
  [
    'an interest lacking "slug"',
    () => Interest.fromJson({ _id: 'i1', name: 'Trees' }),
    'Interest',
    'slug',
  ],
  ['a numeric link', () => SocialLinks.fromJson({ twitter: 42 }), 'SocialLinks', 'twitter'],
])('fails to read %s', (_, read, record, key) => {
  const failure = readFailure(read);
  expect([failure.record, failure.key]).toEqual([record, key]);
});

it('reads social links without any key as four absent links and writes four nulls', () => {
  const links = SocialLinks.fromJson({});
  expect(SocialLinks.toJson(links)).toStrictEqual({
    website: null,
    facebook: null,
    twitter: null,
    instagram: null,
  });
  expect(SocialLinks.toText(links)).toBe(
    'SocialLinks(website: null, facebook: null, twitter: null, instagram: null)',
  );
});

it('reads an interest', () => {
  const interest = Interest.fromJson({ _id: 'i1', slug: 'trees', name: 'Trees' });
  expect(Interest.toText(interest)).toBe('Interest(id: i1, slug: trees, name: Trees)');
});
