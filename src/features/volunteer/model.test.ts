/*
 * Pins how the volunteer records are read from JSON, written back, compared and shown as text.
 * Most profile cases spread a change over one minimal JSON object, read it with
 * Volunteer.fromJson, and check the record or the key path of the failure. The join form's entries
 * are checked apart, because their password must reach the sign-up JSON yet stay out of text
 * forms.
 */
import { inspect } from 'node:util';

import { readFailure } from '@/test-support/records/expectRead';

import { CreateVolunteerDTO, Volunteer, VolunteerStats } from './model';

/**
 * The five keys that have no default in the record; the other eight fall back to null or false
 * when absent.
 */
const minimal = {
  auth_id: 'u1',
  email: 'ana@example.org',
  display_name: 'Ana',
  social_links: {},
  stats: {},
};

describe('Volunteer', () => {
  it('reads the bare minimum with every default', () => {
    const volunteer = Volunteer.fromJson(minimal);
    expect(volunteer).toMatchObject({
      id: null,
      uid: 'u1',
      city: null,
      interests: null,
      isOwner: false,
      isOrganization: false,
    });
    // An empty "stats" object is accepted although a missing one is not; its six counters then all
    // read as 0.
    expect(VolunteerStats.equals(volunteer.stats, VolunteerStats.create({}))).toBe(true);
  });

  it.each([
    ['"city": null', { city: null }, null],
    ['no "city"', {}, null],
  ])('reads %s as no city', (_, extra, city) => {
    expect(Volunteer.fromJson({ ...minimal, ...extra }).city).toBe(city);
  });

  it('keeps an empty interest list apart from none', () => {
    const empty = Volunteer.fromJson({ ...minimal, interests: [] });
    expect(empty.interests).toEqual([]);
    // Equality has to keep [] and null apart, or cleared interests would pass for interests never
    // given.
    expect(Volunteer.equals(empty, Volunteer.fromJson(minimal))).toBe(false);
  });

  // The last column is the key path the failure must name, which reaches into nested records and
  // lists: in ['i1', 2] index 0 is text, so the path is 'interests[1]'.
  it.each([
    ['no "social_links"', { social_links: undefined }, 'social_links'],
    ['no "stats"', { stats: undefined }, 'stats'],
    ['"stats" as a list', { stats: [] }, 'stats'],
    ['a counter of 2.5', { stats: { followers: 2.5 } }, 'stats.followers'],
    ['a numeric e-mail', { email: 7 }, 'email'],
    ['a numeric interest', { interests: ['i1', 2] }, 'interests[1]'],
    ['a text flag', { is_organization: 'yes' }, 'is_organization'],
    ['a city without a name', { city: {} }, 'city.name'],
  ])('fails to read with %s', (_, change, key) => {
    const failure = readFailure(() => Volunteer.fromJson({ ...minimal, ...change }));
    expect([failure.record, failure.key]).toEqual(['Volunteer', key]);
  });

  it('writes all thirteen keys in order, absent values as null', () => {
    const json = Volunteer.toJson(Volunteer.fromJson(minimal));
    // Comparing the key lists as arrays makes their order count, not just their presence.
    expect(Object.keys(json)).toEqual([
      '_id',
      'auth_id',
      'email',
      'display_name',
      'avatar_url',
      'social_links',
      'about',
      'stats',
      'country',
      'city',
      'interests',
      'isOwner',
      'is_organization',
    ]);
    expect(json).toMatchObject({ about: null, isOwner: false, city: null, interests: null });
  });

  it('tells apart volunteers whose interests differ only in order', () => {
    const a = Volunteer.fromJson({ ...minimal, interests: ['i1', 'i2'] });
    const b = Volunteer.fromJson({ ...minimal, interests: ['i2', 'i1'] });
    expect(Volunteer.equals(a, b)).toBe(false);
  });

  it('shows every field in its text form', () => {
    const text = Volunteer.toText(Volunteer.fromJson({ ...minimal, _id: 'v1' }));
    expect(text).toMatch(/^Volunteer\(id: v1, uid: u1, email: ana@example.org, displayName: Ana, /);
    expect(text).toContain(', stats: VolunteerStats(events: 0, groups: 0, volunteeringHours: 0, ');
    expect(text).toMatch(/, interests: null, isOwner: false, isOrganization: false\)$/);
  });
});

describe('CreateVolunteerDTO', () => {
  const dto = CreateVolunteerDTO.create({
    name: 'Ana',
    email: 'ana@example.org',
    password: 'pa55word!',
  });

  // With showHidden and getters, inspect also prints non-enumerable properties and getter values,
  // so merely making the password non-enumerable would not pass.
  it.each([
    ['toText', () => CreateVolunteerDTO.toText(dto)],
    ['String', () => String(dto)],
    ['JSON.stringify', () => JSON.stringify(dto)],
    ['util.inspect', () => inspect(dto, { showHidden: true, getters: true })],
    ['a spread copy', () => inspect({ ...dto })],
  ])('keeps the password out of %s', (_, show) => {
    expect(show()).not.toContain('pa55word!');
    // Without this check an empty text would pass as hiding the password.
    expect(show()).toContain('ana@example.org');
  });

  it('carries the password for the sign-up itself and compares over all three fields', () => {
    expect(dto.password).toBe('pa55word!');
    expect(CreateVolunteerDTO.toJson(dto)).toStrictEqual({
      name: 'Ana',
      email: 'ana@example.org',
      password: 'pa55word!',
    });
    // Only the password differs here, so equality must look at it even though the text form leaves
    // it out.
    expect(
      CreateVolunteerDTO.equals(dto, CreateVolunteerDTO.copyWith(dto, { password: 'x' })),
    ).toBe(false);
    expect(CreateVolunteerDTO.toText(dto)).toBe(
      'CreateVolunteerDTO(name: Ana, email: ana@example.org)',
    );
  });
});
