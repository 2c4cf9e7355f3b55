/** The app's name, which every browser tab title ends in. */
export const APP_NAME = 'Veltra';

/**
 * A page's route pattern from the router's segments: groups and "index" left out, parameters
 * kept as their names ("/event/[id]"), so that every event is one screen and not one each.
 */
export function routePattern(segments: readonly string[]): string {
  const parts = segments.filter((part) => !/^\(.+\)$/.test(part) && part !== 'index');
  return `/${parts.join('/')}`;
}

/** The title of each page whose title does not come from what it shows, by route pattern. */
const PAGE_TITLES: Readonly<Record<string, string>> = {
  '/': 'Feed',
  '/feeds': 'Feed',
  '/explore': 'Explore',
  '/notifications': 'Notifications',
  '/login': 'Login',
  '/join': 'Register',
  '/reset': 'Forgot Password',
  '/terms': 'Terms and Conditions',
  '/volunteers': 'Volunteers',
  '/volunteers/[uid]': 'Profile',
  '/certificates': 'Certificates',
  '/post/[id]': 'Post',
  '/post/create': 'New post',
  '/event': 'New event',
  '/event/[id]': 'Event',
  '/event/[id]/edit': 'Edit Event',
  '/event/[id]/admin': 'Event admin',
  '/event/[id]/checkin-code': 'Check-in code',
  '/events': 'Events',
  '/events/[id]': 'Event',
  '/events/me': 'My Events',
  '/events/scan': 'Scan code',
  '/group': 'New group',
  '/group/[id]': 'Group',
  '/group/[id]/edit': 'Edit Group',
  '/group/[id]/admin': 'Group admin',
  '/groups': 'Groups',
  '/groups/[id]': 'Group',
  '/groups/me': 'My Groups',
  '/members/[id]': 'Members',
  '/gallery': 'Gallery',
  '/organizations': 'Organizations',
  '/profile/[uid]': 'Profile',
  '/profile/[uid]/edit': 'Update Profile',
  '/settings': 'Settings',
  '/chat': 'Chats',
  '/chat/[channel]': 'Chat',
  '/kit': 'Kit',
};

/** Not-found pages and paths without a page of their own. */
const NOT_FOUND_TITLE = 'Not found';

/** The page's own title for a route pattern. */
export function pageTitleOf(pattern: string): string {
  return PAGE_TITLES[pattern] ?? NOT_FOUND_TITLE;
}

/** A browser tab title: the page's title, then the app's name ("Events · Veltra"). */
export function documentTitle(title: string | null): string {
  const trimmed = title?.trim();
  return trimmed ? `${trimmed} · ${APP_NAME}` : APP_NAME;
}
