/*
 * Checks which query keys a push message leads to: the notification pages come first in each case,
 * followed by one record key only when both type and entity_id are usable.
 */
import { entityKeys } from '@/features/entity';
import { notificationKeys } from '@/features/notification';
import { postKeys } from '@/features/post';
import { volunteerKeys } from '@/features/volunteer';

import { keysNamedByPush } from './pushRefresh';

describe('what a push message refreshes', () => {
  it.each([
    ['follow', volunteerKeys.detail('x1')],
    ['like', postKeys.of('x1')],
    ['comment', postKeys.of('x1')],
    ['group-request', entityKeys('group').of('x1')],
    ['event-approved', entityKeys('event').of('x1')],
  ])('a "%s" push: the notifications and the record it names', (type, named) => {
    expect(keysNamedByPush({ data: { type, entity_id: 'x1' } })).toEqual([
      notificationKeys.pages,
      named,
    ]);
  });

  // The id 7 fails the string check. "toString" exists on every plain object through its
  // prototype, so this case fails if the own-key check becomes a plain lookup.
  it.each([
    ['a chat message', { type: 'message.new', cid: 'messaging:m1' }],
    ['no data', {}],
    ['an id that is not a text', { type: 'like', entity_id: 7 }],
    ['a type the app does not know', { type: 'toString', entity_id: 'x1' }],
  ])('%s: the notifications only', (_case, data) => {
    expect(keysNamedByPush({ data })).toEqual([notificationKeys.pages]);
  });
});
