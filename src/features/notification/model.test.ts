/*
 * Reads one valid notification JSON, whole or with a single key changed, and checks the defaults,
 * the text form and the key that a failed read names.
 */
import { readFailure } from '@/test-support/records/expectRead';

import { AppNotification } from './model';

const json = {
  type: 'follow',
  message: 'Ana followed you',
  entity_id: 'u1',
  display_name: 'Ana',
  created_by: 'v1',
  owner_id: 'u2',
  created_at: '2023-05-01T10:00:00.000Z',
};

it('reads a notification without "_id" and "avatar_url"', () => {
  const notification = AppNotification.fromJson(json);
  expect(notification).toMatchObject({ id: null, avatarUrl: null, type: 'follow' });
  expect(AppNotification.toText(notification)).toBe(
    'AppNotification(id: null, type: follow, message: Ana followed you, avatarUrl: null, entityId: u1, ' +
      'displayName: Ana, createdBy: v1, ownerId: u2, createdAt: 2023-05-01T10:00:00.000Z)',
  );
});

// `type` is read as plain text and not checked against `NotificationType`, so an unfamiliar kind
// does not fail the read.
it('carries a type it does not know', () => {
  expect(AppNotification.fromJson({ ...json, type: 'badge' }).type).toBe('badge');
});

it.each([
  ['a "created_at" that is not a date', { created_at: 'now' }, 'created_at'],
  ['no "created_at"', { created_at: undefined }, 'created_at'],
  ['no "owner_id"', { owner_id: undefined }, 'owner_id'],
  ['a numeric "entity_id"', { entity_id: 1 }, 'entity_id'],
])('fails to read with %s', (_, change, key) => {
  // `change` is spread last so that it overrides the valid value; an `undefined` there must fail
  // just as an absent key would.
  const failure = readFailure(() => AppNotification.fromJson({ ...json, ...change }));
  expect([failure.record, failure.key]).toEqual(['AppNotification', key]);
});
