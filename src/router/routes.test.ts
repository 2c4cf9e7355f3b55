/*
 * Checks the text that route values and argument records produce, and the parsing of channel ids.
 * The cases compare exact strings, so they pin the percent-encoding of ids and the wording of the
 * log texts.
 */
import { parseChatChannelId, Routes, RouteArgsText } from './routes';

describe('route values', () => {
  it.each([
    [Routes.SinglePostRoute('p1'), '/post/p1'],
    [Routes.SingleEventRoute('e 1'), '/event/e%201'],
    [Routes.SingleGroupRoute('g1'), '/group/g1'],
    [Routes.ChatRoute({ type: 'messaging', id: 'abc' }), '/chat/messaging%3Aabc'],
    [Routes.tab('NotificationRoute'), '/notifications'],
    [Routes.MyEventsRoute, '/events/me'],
  ])('%j reads %s', (route, location) => {
    expect(route.location).toBe(location);
  });

  it('sets the raw "uid" parameter of a profile route only', () => {
    expect(Routes.VolunteerProfileRoute('u7')).toMatchObject({
      location: '/profile/u7',
      pathParams: { uid: 'u7' },
    });
    // The id of an event is found in the location and args; pathParams stays empty.
    expect(Routes.SingleEventRoute('e1').pathParams).toEqual({});
  });

  it('writes the text forms of the argument records', () => {
    expect(RouteArgsText.SingleEventRouteArgs({ id: 'e1' })).toBe(
      'SingleEventRouteArgs{key: null, id: e1}',
    );
    expect(RouteArgsText.VolunteerProfileRouteArgs({ key: 'k', uid: 'u' })).toBe(
      'VolunteerProfileRouteArgs{key: k, uid: u}',
    );
    expect(RouteArgsText.FeedRouteArgs({})).toBe('FeedRouteArgs{key: null}');
  });

  it.each([
    ['messaging:abc', { type: 'messaging', id: 'abc' }],
    ['group:g:1', { type: 'group', id: 'g:1' }],
    ['nocolon', null],
    [':x', null],
    ['group:', null],
  ])('parses the channel id %s', (text, ref) => {
    // Only the first colon splits, so "group:g:1" keeps "g:1" as its id; an empty type or id gives
    // null.
    expect(parseChatChannelId(text)).toEqual(ref);
  });
});
