/** The app's route table: every page's route name and path, in table order. */
export const RoutePaths = {
  MainRoute: '/',
  LoginRoute: '/login',
  JoinRoute: '/join',
  PasswordResetRoute: '/reset',
  TermsAndConditionsRoute: '/terms',
  VolunteerListRoute: '/volunteers',
  MyCertificatesRoute: '/certificates',
  SinglePostRoute: '/post/:id',
  CreatePostRoute: '/post/create',
  CreateEventRoute: '/event',
  EventListRoute: '/events',
  MyEventsRoute: '/events/me',
  SingleEventRoute: '/event/:id',
  CreateGroupRoute: '/group',
  GroupListRoute: '/groups',
  SingleGroupRoute: '/group/:id',
  MyGroupsRoute: '/groups/me',
  OrganizationRoute: '/organizations',
  VolunteerProfileRoute: '/profile/:uid',
  SettingsRoute: '/settings',
  ChatListRoute: '/chat',
  ChatRoute: '/chat/:channel',
} as const;

/**
 * Derived from the table's keys, so a page added to RoutePaths is known here at once and a
 * misspelt name does not compile.
 */
export type RouteName = keyof typeof RoutePaths;

/** The home page's tabs, children of MainRoute, in tab order. */
export const TabRoutePaths = {
  FeedRoute: 'feeds',
  ExploreRoute: 'explore',
  NotificationRoute: 'notifications',
} as const;

export type TabRouteName = keyof typeof TabRoutePaths;

/** A route value: name, path pattern, location and raw path parameters. */
export type Route = Readonly<{
  name: RouteName | TabRouteName;
  /**
   * The pattern with its parameter names left in, such as "/event/:id".
   */
  path: string;
  /**
   * The address Navigation hands to the router: the pattern with its values filled in, such as
   * "/event/42".
   */
  location: string;
  /**
   * Empty except on VolunteerProfileRoute; for the other routes the id or channel is found in
   * `args`.
   */
  pathParams: Readonly<Record<string, string>>;
  /**
   * The unencoded values the route was built from; null for constant routes and tabs.
   */
  args: RouteArgs | null;
}>;

/**
 * The key may be left out or null. The id and channel builders below set none, while
 * CreatePostRoute keeps the one its caller passed.
 */
type WithKey = { readonly key?: string | null };

export type FeedRouteArgs = WithKey;
export type CreateEventRouteArgs = WithKey;
export type SinglePostRouteArgs = WithKey & { readonly id: string };
export type SingleEventRouteArgs = WithKey & { readonly id: string };
export type SingleGroupRouteArgs = WithKey & { readonly id: string };
export type VolunteerProfileRouteArgs = WithKey & { readonly uid: string };
/** The channel as the chat client names it: its type and id ("messaging:abc"). */
export type ChatChannelRef = Readonly<{ type: string; id: string }>;
export type ChatRouteArgs = WithKey & { readonly channel: ChatChannelRef };

/** What a post is written on: the author's own wall ("volunteer"), an event or a group. */
export type PostTargetKind = 'volunteer' | 'event' | 'group';
/**
 * The annotation rejects an unknown kind but does not notice a missing one, so a kind added to
 * PostTargetKind has to be added here by hand.
 */
export const POST_TARGET_KINDS: readonly PostTargetKind[] = ['volunteer', 'event', 'group'];
/** The composer page's search parameters: the author's uid, the target's kind and id. */
export type CreatePostRouteArgs = WithKey & {
  readonly uid: string;
  readonly kind: PostTargetKind;
  readonly id: string;
};

/** "/post/create?uid=…&kind=…&id=…": the full-page post composer. */
export function createPostPath({ uid, kind, id }: Omit<CreatePostRouteArgs, 'key'>): string {
  // Encoding each value keeps a "&" or "=" inside it from starting another parameter: the id "a&b"
  // is written as "id=a%26b".
  const query = Object.entries({ uid, kind, id })
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${RoutePaths.CreatePostRoute}?${query}`;
}

export type RouteArgs =
  | FeedRouteArgs
  | SinglePostRouteArgs
  | SingleEventRouteArgs
  | SingleGroupRouteArgs
  | VolunteerProfileRouteArgs
  | ChatRouteArgs
  | CreatePostRouteArgs;

/**
 * A key that is absent and one that is null both print as "null".
 */
const keyText = (args: WithKey) => String(args.key ?? null);

/** Text forms of the argument records, for logs. */
export const RouteArgsText = {
  FeedRouteArgs: (a: FeedRouteArgs) => `FeedRouteArgs{key: ${keyText(a)}}`,
  CreateEventRouteArgs: (a: CreateEventRouteArgs) => `CreateEventRouteArgs{key: ${keyText(a)}}`,
  SinglePostRouteArgs: (a: SinglePostRouteArgs) =>
    `SinglePostRouteArgs{key: ${keyText(a)}, id: ${a.id}}`,
  SingleEventRouteArgs: (a: SingleEventRouteArgs) =>
    `SingleEventRouteArgs{key: ${keyText(a)}, id: ${a.id}}`,
  SingleGroupRouteArgs: (a: SingleGroupRouteArgs) =>
    `SingleGroupRouteArgs{key: ${keyText(a)}, id: ${a.id}}`,
  VolunteerProfileRouteArgs: (a: VolunteerProfileRouteArgs) =>
    `VolunteerProfileRouteArgs{key: ${keyText(a)}, uid: ${a.uid}}`,
  // The channel prints in its joined form, such as "messaging:abc", since an object in a template
  // would read "[object Object]".
  ChatRouteArgs: (a: ChatRouteArgs) =>
    `ChatRouteArgs{key: ${keyText(a)}, channel: ${chatChannelId(a.channel)}}`,
};

/**
 * Joins the two parts with a colon. parseChatChannelId gets the same parts back as long as neither
 * is empty and the type holds no colon itself.
 */
export function chatChannelId(channel: ChatChannelRef): string {
  return `${channel.type}:${channel.id}`;
}

/**
 * Splits at the first colon, so later ones stay in the id: "messaging:a:b" gives the type
 * "messaging" and the id "a:b". Text without both parts gives null instead of throwing, so callers
 * must handle that case.
 */
export function parseChatChannelId(text: string): ChatChannelRef | null {
  const colon = text.indexOf(':');
  // Covers a missing colon (-1), an empty type (0) and an empty id: in "messaging:" the colon is
  // at 9 and the length is 10.
  if (colon <= 0 || colon === text.length - 1) return null;
  return { type: text.slice(0, colon), id: text.slice(colon + 1) };
}

/**
 * For patterns without parameters only: the pattern itself becomes the location, so
 * SingleEventRoute passed here would lead to the literal address "/event/:id".
 */
function constant(name: RouteName): Route {
  const path = RoutePaths[name];
  return { name, path, location: path, pathParams: {}, args: null };
}

/**
 * Fills the single parameter of a pattern by text replacement. `param` must be the name after the
 * colon in RoutePaths; a mismatch raises no error and leaves the placeholder in the location.
 * Encoding keeps the value within one path segment, so "a/b" becomes "/event/a%2Fb". It also turns
 * "$" into "%24", which `replace` could otherwise take for a replacement pattern.
 */
function withId(name: RouteName, param: string, value: string, args: RouteArgs): Route {
  const path = RoutePaths[name];
  return {
    name,
    path,
    location: path.replace(`:${param}`, encodeURIComponent(value)),
    pathParams: {},
    args,
  };
}

/** Route values; routes without arguments are constants. */
export const Routes = {
  MainRoute: constant('MainRoute'),
  LoginRoute: constant('LoginRoute'),
  JoinRoute: constant('JoinRoute'),
  PasswordResetRoute: constant('PasswordResetRoute'),
  TermsAndConditionsRoute: constant('TermsAndConditionsRoute'),
  VolunteerListRoute: constant('VolunteerListRoute'),
  MyCertificatesRoute: constant('MyCertificatesRoute'),
  CreateEventRoute: constant('CreateEventRoute'),
  EventListRoute: constant('EventListRoute'),
  MyEventsRoute: constant('MyEventsRoute'),
  CreateGroupRoute: constant('CreateGroupRoute'),
  GroupListRoute: constant('GroupListRoute'),
  MyGroupsRoute: constant('MyGroupsRoute'),
  OrganizationRoute: constant('OrganizationRoute'),
  SettingsRoute: constant('SettingsRoute'),
  ChatListRoute: constant('ChatListRoute'),
  // The id is used twice: encoded in the location and as given in `args`.
  SinglePostRoute: (id: string): Route => withId('SinglePostRoute', 'id', id, { id }),
  // Built without withId because its values go into the query string and not into a path
  // placeholder. A `key` stays in `args` but is not written to the address.
  CreatePostRoute: (args: CreatePostRouteArgs): Route => ({
    name: 'CreatePostRoute',
    path: RoutePaths.CreatePostRoute,
    location: createPostPath(args),
    pathParams: {},
    args,
  }),
  SingleEventRoute: (id: string): Route => withId('SingleEventRoute', 'id', id, { id }),
  SingleGroupRoute: (id: string): Route => withId('SingleGroupRoute', 'id', id, { id }),
  // The joined channel is encoded as a whole, so "messaging:abc" gives "/chat/messaging%3Aabc";
  // `args` keeps the type and id apart.
  ChatRoute: (channel: ChatChannelRef): Route =>
    withId('ChatRoute', 'channel', chatChannelId(channel), { channel }),
  /** Also sets the raw path parameter "uid", so the location reads "/profile/<uid>". */
  VolunteerProfileRoute: (uid: string): Route => ({
    ...withId('VolunteerProfileRoute', 'uid', uid, { uid }),
    pathParams: { uid },
  }),
  // TabRoutePaths holds names without a slash, so it is added here: FeedRoute gives "/feeds".
  // MainRoute's own path adds nothing in front.
  tab: (name: TabRouteName): Route => ({
    name,
    path: `/${TabRoutePaths[name]}`,
    location: `/${TabRoutePaths[name]}`,
    pathParams: {},
    args: null,
  }),
};
