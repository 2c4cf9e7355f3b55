/** Catalogue records: cities, GeoJSON points, interests and social links. */
import { optionalNested, optionalRealList, optionalText, text, textOr } from '@/utilities/json';
import { defineRecord, field } from '@/utilities/record';

/** A GeoJSON point: `coordinates` is [longitude, latitude], longitude first. */
export type Location = Readonly<{
  type: string;
  coordinates: readonly number[] | null;
}>;

const LocationKind = defineRecord<Location>()({
  name: 'Location',
  fields: {
    type: field('type', textOr('Point')),
    coordinates: field('coordinates', optionalRealList),
  },
  // "Point" is only the reader's default: callers always pass the type.
  defaults: { coordinates: null },
});

export const Location = {
  ...LocationKind,
  /** The GeoJSON point at a longitude and latitude, in that order. */
  point: (longitude: number, latitude: number): Location =>
    LocationKind.create({ type: 'Point', coordinates: [longitude, latitude] }),
};

export type City = Readonly<{
  name: string;
  placeId: string | null;
  location: Location | null;
}>;

export const City = defineRecord<City>()({
  name: 'City',
  fields: {
    name: field('name', text),
    placeId: field('place_id', optionalText),
    location: field('location', optionalNested(Location)),
  },
  defaults: { placeId: null, location: null },
});

/** One cause of the interest catalogue; records refer to it by `id`. */
export type Interest = Readonly<{
  id: string;
  slug: string;
  name: string;
}>;

export const Interest = defineRecord<Interest>()({
  name: 'Interest',
  fields: {
    id: field('_id', text),
    slug: field('slug', text),
    name: field('name', text),
  },
  defaults: {},
});

/** A profile's links, as typed by the user (validated as URLs by the forms, not here). */
export type SocialLinks = Readonly<{
  website: string | null;
  facebook: string | null;
  twitter: string | null;
  instagram: string | null;
}>;

export const SocialLinks = defineRecord<SocialLinks>()({
  name: 'SocialLinks',
  fields: {
    website: field('website', optionalText),
    facebook: field('facebook', optionalText),
    twitter: field('twitter', optionalText),
    instagram: field('instagram', optionalText),
  },
  defaults: { website: null, facebook: null, twitter: null, instagram: null },
});
