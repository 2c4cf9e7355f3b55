/*
 * Builds the Fastify app for user profiles, likes, comments and the list of feeds a timeline
 * follows. Apart from the health check, a handler first turns the request's credentials into a
 * user id, then validates ids and body, and only then touches the store. Helpers report a problem
 * by calling fail, which does not return, so the code after such a check can rely on it. Profiles
 * pass through a viewer-dependent filter on their way out, except where callers get back their
 * own.
 */
import { type FastifyInstance } from 'fastify';

import {
  createServiceApp,
  fail,
  idValue,
  intQuery,
  objectBody,
  optionalObject,
  streamUser,
} from '../chat/serviceHttp';
import { checkClientData, ownedProfile, profileFor, type ProfileLookup } from '../shared/profile';
import { type FeedReaction, type FeedStore, type FeedUser, REACTION_KINDS } from './store';

/** Feed groups that name a volunteer's own feed; "user" is accepted as an alias. */
const USER_FEED_GROUPS = new Set(['volunteer', 'user']);
/**
 * Counted as string length, that is in UTF-16 units; exactly 5000 is still accepted.
 */
const MAX_COMMENT_LENGTH = 5000;

/**
 * Serves the body field, the path segment and the query value alike, so all three accept the same
 * kinds; the cast is sound only because other values have already left through fail.
 */
function reactionKind(value: unknown): 'like' | 'comment' {
  if (typeof value !== 'string' || !(REACTION_KINDS as readonly string[]).includes(value)) {
    fail(400, `"kind" must be one of ${REACTION_KINDS.join(', ')}`);
  }
  return value as 'like' | 'comment';
}

/** A user as another user sees it (the core service keeps the e-mail private too). */
function userFor(viewer: string, user: FeedUser | null): FeedUser | null {
  // A reaction's author may have no stored profile; null is then passed on as it is.
  if (!user) return user;
  return { ...user, data: profileFor(viewer, user.id, user.data) };
}

/**
 * Embeds the user unfiltered, so it may only be used when the reaction goes back to its own
 * author.
 */
function withUser(reaction: FeedReaction, user: FeedUser | null) {
  return { ...reaction, user };
}

export function createFeedServer(opts: {
  store: FeedStore;
  streamSecret: string;
  apiKey: string;
  /** The core service's profile of a user, which a user's own upsert cannot change. */
  profileOf: ProfileLookup;
  /** Whether the activity (a post of the core service) exists: reactions need one. */
  activityExists: (activityId: string) => boolean;
}): FastifyInstance {
  const { store, streamSecret, apiKey, profileOf, activityExists } = opts;
  const app = createServiceApp({ bodyLimit: 256 * 1024 });
  // Resolves to the caller's user id, which the handlers compare with the owner of what is being
  // read or changed.
  const auth = (request: Parameters<typeof streamUser>[0]) =>
    streamUser(request, streamSecret, apiKey);

  app.get('/health', async () => ({ ok: true }));

  app.get<{ Params: { id: string } }>('/users/:id', async (request) => {
    const me = await auth(request);
    const user = store.getUser(idValue(request.params.id, 'id'));
    if (!user) fail(404, 'User not found');
    return userFor(me, user);
  });

  app.put<{ Params: { id: string } }>('/users/:id', async (request) => {
    const me = await auth(request);
    const id = idValue(request.params.id, 'id');
    // Decided before the body is looked at, so a foreign id gets 403 whatever was sent with it.
    if (id !== me) fail(403, 'A user can only update their own data');
    const data = optionalObject(objectBody(request.body).data, 'data');
    checkClientData(data, 'data');
    // The raw client data is checked first; what gets stored is the profile returned here, not the
    // data as sent.
    const profile = ownedProfile(data, id, profileOf);
    if (!profile) fail(404, 'No volunteer has this user id');
    store.upsertUser(id, profile);
    // Needs no filtering by viewer, because id equals me at this point.
    return store.getUser(id);
  });

  app.post('/reactions', async (request, reply) => {
    const me = await auth(request);
    const body = objectBody(request.body);
    const kind = reactionKind(body.kind);
    const activityId = idValue(body.activity_id, 'activity_id');
    const data = optionalObject(body.data, 'data');
    if (kind === 'comment') {
      // Readers build comments from data.text; a comment without one would break
      // the whole comment list of the post for everybody.
      const text = data.text;
      if (typeof text !== 'string' || text.trim() === '') {
        fail(400, 'A comment needs a non-empty "text" in its data');
      }
      if (text.length > MAX_COMMENT_LENGTH) {
        fail(400, `A comment may be at most ${MAX_COMMENT_LENGTH} characters long`);
      }
    }
    checkClientData(data, 'data');
    // Comes after the checks of the body, so a malformed reaction gets 400 even when the activity
    // does not exist.
    if (!activityExists(activityId)) fail(404, 'Activity not found');
    // A repeated like gives back the reaction already stored, and the answer is 201 in that case
    // too.
    const reaction = store.addReaction(kind, activityId, me, data);
    return reply.code(201).send(withUser(reaction, store.getUser(me)));
  });

  app.delete<{ Params: { id: string } }>('/reactions/:id', async (request) => {
    const me = await auth(request);
    const reaction = store.getReaction(idValue(request.params.id, 'id'));
    // Existence comes before ownership: an unknown id gives 404, somebody else's reaction 403.
    if (!reaction) fail(404, 'Reaction not found');
    if (reaction.user_id !== me) fail(403, 'A user can only delete their own reactions');
    store.deleteReaction(reaction.id);
    return { deleted: reaction.id };
  });

  // Shared by the two routes below, which differ only in where the kind comes from: the query
  // string, where it is optional, or the path.
  const filterReactions = async (
    request: Parameters<typeof streamUser>[0],
    activity: string,
    kindValue: unknown,
  ) => {
    const me = await auth(request);
    const query = request.query as Record<string, unknown>;
    const activityId = idValue(activity, 'activity_id');
    const kind = kindValue === undefined || kindValue === '' ? undefined : reactionKind(kindValue);
    const limit = intQuery(query.limit, 'limit', { min: 1, max: 100, fallback: 25 });
    // The cursor is the next value of the previous page; a missing or empty one starts at the
    // newest reaction.
    const idLt =
      query.id_lt === undefined || query.id_lt === '' ? null : idValue(query.id_lt, 'id_lt');
    const page = store.filterReactions({ activityId, kind, limit, idLt });
    // The filter runs for each result, since one page can mix the caller's own reactions with
    // those of others.
    return {
      ...page,
      results: page.results.map((reaction) => ({ ...reaction, user: userFor(me, reaction.user) })),
    };
  };

  app.get<{ Params: { activityId: string } }>(
    '/reactions/activity_id/:activityId',
    async (request) =>
      filterReactions(
        request,
        request.params.activityId,
        (request.query as Record<string, unknown>).kind,
      ),
  );

  app.get<{ Params: { activityId: string; kind: string } }>(
    '/reactions/activity_id/:activityId/:kind',
    async (request) => filterReactions(request, request.params.activityId, request.params.kind),
  );

  // Which feeds a timeline follows. Follows themselves are made by the core service
  // (in-process), which keeps its follower counts in step with them.
  app.get<{ Params: { uid: string } }>('/feeds/timeline/:uid/following', async (request) => {
    const me = await auth(request);
    const uid = idValue(request.params.uid, 'uid');
    if (uid !== me) fail(403, 'A user can only read their own timeline');
    const query = request.query as Record<string, unknown>;
    const limit = intQuery(query.limit, 'limit', { min: 1, max: 100, fallback: 25 });
    const offset = intQuery(query.offset, 'offset', { min: 0, max: 100000, fallback: 0 });
    // Stays undefined when there is no filter, which asks the store for all follows within limit
    // and offset.
    let targetUids: string[] | undefined;
    if (query.filter !== undefined && query.filter !== '') {
      if (typeof query.filter !== 'string') fail(400, '"filter" must be a comma-separated list');
      targetUids = query.filter.split(',').map((feedId) => {
        // For example, "volunteer:u2, user:u3" gives u2 and u3, while "volunteer:u2:x" leaves a
        // third part in rest and is refused. Trimming allows spaces after the commas.
        const [group, target, ...rest] = feedId.trim().split(':');
        if (rest.length > 0 || !USER_FEED_GROUPS.has(group)) {
          fail(400, `"${feedId}" is not a volunteer feed id`);
        }
        return idValue(target, 'filter');
      });
      if (targetUids.length > 100) fail(400, '"filter" may name at most 100 feeds');
    }
    const rows = store.following(uid, { targetUids, limit, offset });
    // Targets are written with the group "volunteer" even if the filter used the alias "user", so
    // clients should compare against that form.
    return {
      results: rows.map((row) => ({
        feed_id: `timeline:${uid}`,
        target_id: `volunteer:${row.target_uid}`,
        created_at: row.created_at,
      })),
    };
  });

  return app;
}
