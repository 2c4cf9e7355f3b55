/*
 * Serves the caller's notification list and takes the app's reports of follows, likes and
 * comments. A report is not taken at its word: its type is checked first, then the recipient is
 * worked out and the deed is looked up through isFollowing or ctx.feed. Only then is it compared
 * with what was already told, so a repeated report adds nothing. The stored row is read back and
 * serialized for the answer.
 */
import type { FastifyInstance } from 'fastify';

import type { CoreContext } from '../context';
import { badRequest, forbidden, parseBody, READ_ONLY, readPage } from '../http';
import { caller, serializer } from '../request';
import { notificationCreateSchema } from '../schemas';
import {
  alreadyNotified,
  listNotifications,
  notificationById,
  notifiedCount,
  notify,
} from '../store/notifications';
import { postById } from '../store/posts';
import { findVolunteer, isFollowing, type VolunteerRow } from '../store/volunteers';

const CLIENT_TYPES = new Set(['follow', 'like', 'comment']);

export function notificationRoutes(app: FastifyInstance, { ctx }: { ctx: CoreContext }) {
  app.get('/notification', READ_ONLY, async (request) => {
    const page = readPage(request, { searchable: false, cursor: 'record' });
    const out = serializer(request);
    return listNotifications(ctx, out.viewer.id, page).map((row) => out.notification(row));
  });

  /**
   * The app reports follows, likes and comments; the service checks that the
   * caller really did what the notification says and composes the message.
   */
  app.post('/notification', async (request, reply) => {
    const body = parseBody(notificationCreateSchema, request.body);
    if (!CLIENT_TYPES.has(body.type)) {
      throw badRequest('Only "follow", "like" and "comment" notifications can be created');
    }
    const me = caller(request);
    let recipient: VolunteerRow;
    // For a follow, entity_id has to be the caller's own auth_id while owner_id names the
    // volunteer followed; for a like or comment, entity_id is a post id and owner_id must lead to
    // its author.
    if (body.type === 'follow') {
      recipient = findVolunteer(ctx, body.owner_id);
      if (body.entity_id !== me.auth_id) throw forbidden('A follow is reported by the follower');
      if (!isFollowing(ctx, me.id, recipient.id))
        throw forbidden('You do not follow this volunteer');
    } else {
      const post = postById(ctx, body.entity_id);
      recipient = findVolunteer(ctx, body.owner_id);
      if (recipient.id !== post.author_id)
        throw badRequest('owner_id is not the author of the post');
      if (body.type === 'like' && !ctx.feed.likeIds([post.id], me.auth_id).has(post.id)) {
        throw forbidden('You have not liked this post');
      }
      if (body.type === 'comment' && ctx.feed.commentCount(post.id, me.auth_id) === 0) {
        throw forbidden('You have not commented on this post');
      }
    }
    // One notification per comment; follows and likes are told once.
    const repeated =
      body.type === 'comment'
        ? notifiedCount(ctx, 'comment', recipient.id, me.id, body.entity_id) >=
          ctx.feed.commentCount(body.entity_id, me.auth_id)
        : alreadyNotified(ctx, body.type, recipient.id, me.id, body.entity_id);
    // With two comments on a post and one notification stored, 1 >= 2 is false and a second is
    // made; a third report finds 2 >= 2 and gives null.
    const id = repeated
      ? null
      : notify(ctx, {
          type: body.type,
          recipientId: recipient.id,
          actor: me,
          entityId: body.entity_id,
          ownerRef: body.owner_id,
        });
    // A repeat has a null id, so nothing is read back and the answer is a 200 with a message, not
    // a 201.
    const row = id ? notificationById(ctx, id) : undefined;
    if (!row) return { message: 'Nothing to notify' };
    return reply.status(201).send(serializer(request).notification(row));
  });
}
