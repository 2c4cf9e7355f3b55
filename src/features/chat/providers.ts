/**
 * The process-wide chat client and its connection as the signed-in user. Start-up connects
 * the client anonymously without waiting; the first chat container that a screen shows connects it as the
 * signed-in user, once per user, and then registers the device's push token.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { authControllerProvider, authSessionQuery, useAuthSession } from '@/features/auth';
import { tokenControllerProvider } from '@/features/notification';
import { defineEntry, type Services, useServices } from '@/services/container';
import { DISCARDED_WHEN_UNWATCHED } from '@/services/queryClient';
import { streamRepositoryProvider } from '@/services/streamRepository';
import { sharedVolunteer, Volunteer } from '@/features/volunteer';
import { type ChatClient, ChatServiceError, type ChatUserInput } from '@/platform/chat';
import { createTurns } from '@/utilities/inTurn';

/**
 * chatClientProvider: the one chat client of the process. Start-up puts the client it
 * connected here; a container built without one (tests) gets a fresh, unconnected client.
 */
export const chatClientProvider = defineEntry('chatClientProvider', (services) =>
  services.platform.createChatClient(services.config.require('STREAM_API_KEY')),
);

export const chatKeys = {
  all: ['chat'] as const,
  connection: (uid: string | null) => ['chat', 'connection', uid] as const,
  /** Opening a conversation from a chat button (mutation key). */
  open: ['chat', 'open'] as const,
  /** A conversation as it was last loaded (plain JSON), shown while there is no network. */
  channels: ['chat', 'channel'] as const,
  channel: (cid: string) => ['chat', 'channel', cid] as const,
};

/** The chat user of a volunteer: its JSON form as extra data, with "name" and "image". */
export function chatUserOf(volunteer: Volunteer): ChatUserInput {
  return {
    id: volunteer.uid,
    name: volunteer.displayName,
    image: volunteer.avatarUrl,
    extraData: {
      ...Volunteer.toJson(volunteer),
      name: volunteer.displayName,
      image: volunteer.avatarUrl,
    },
  };
}

/**
 * Gives the chat service a saved profile of the user the client acts as, so that the other
 * members' channel lists show its name and picture; a client acting as nobody else has
 * nothing to change (its next connection sends the profile).
 */
export async function renewChatUser(services: Services, volunteer: Volunteer): Promise<void> {
  const client = services.read(chatClientProvider);
  if (client.currentUserId() !== volunteer.uid) return;
  await client.updateUser(chatUserOf(volunteer));
}

/**
 * The signed-in volunteer as the sign-in state loads it (one request for both), or loaded
 * afresh when the sign-in state follows another user.
 */
async function signedInVolunteer(services: Services, uid: string): Promise<Volunteer> {
  const session = services.read(authControllerProvider).getSession();
  if (session?.uid === uid) {
    const held = await services.queryClient.fetchQuery(authSessionQuery(services, session));
    if (held?.uid === uid) return held;
  }
  return sharedVolunteer(services, uid);
}

/**
 * The runs of connectChatUser, one at a time: screens that ask for the same user while a run is
 * on its way wait for that run, so the signed-in user gets one connection.
 */
const chatConnectionRunsProvider = defineEntry('chatConnectionRunsProvider', () => createTurns());

/**
 * Makes the chat client act as the signed-in user. A client without any user (its anonymous
 * connection at start-up failed) connects anonymously again first, and fails when the service
 * still cannot be reached. Stops when the client already acts as this user; otherwise replaces
 * its user with the signed-in volunteer and a fresh token, then registers the push token.
 * Answers the uid the client acts as.
 */
export async function connectChatUser(services: Services, client: ChatClient): Promise<string> {
  const { uid } = services.firebaseUser();
  return services.read(chatConnectionRunsProvider).run(uid, () => connectAs(services, client, uid));
}

async function connectAs(services: Services, client: ChatClient, uid: string): Promise<string> {
  if (client.currentUserId() === null) await client.connectAnonymous();
  if (client.currentUserId() === uid) return uid;
  const volunteer = await signedInVolunteer(services, uid);
  const user = chatUserOf(volunteer);
  await client.disconnectUser();
  const streams = services.read(streamRepositoryProvider);
  try {
    // At first the token that the feed client of this sign-in got already, else a fresh one.
    await client.connectUser(user, streams.tokenProviderFor(uid)).catch((error: unknown) => {
      // A refused token is asked for afresh next time; an unreachable service keeps it.
      if (!(error instanceof ChatServiceError && error.isNetworkError)) {
        streams.forgetStreamToken(uid);
      }
      throw error;
    });
  } catch (error) {
    // A client left without any user would make every later run stop at once; back as an
    // anonymous user, the next run connects the signed-in user again.
    await client.connectAnonymous().catch(() => undefined);
    throw error;
  }
  services.read(tokenControllerProvider).get(client);
  return uid;
}

/**
 * chatProvider: the connection as the signed-in user, discarded when no screen watches it,
 * run again when one watches it next; screens watching at once share one run.
 */
export const chatProvider = (services: Services) => {
  const uid = services.firebaseAuth.currentUser()?.uid ?? null;
  return queryOptions({
    queryKey: chatKeys.connection(uid),
    queryFn: () => connectChatUser(services, services.read(chatClientProvider)),
    ...DISCARDED_WHEN_UNWATCHED,
  });
};

/**
 * The chat connection for a chat container: loading, done, or its failure. It starts once the
 * sign-in state follows the signed-in user, so that both load the volunteer with one request.
 */
export function useChatConnection() {
  const services = useServices();
  const session = useAuthSession();
  return useQuery({ ...chatProvider(services), enabled: session !== null });
}

/** The chat client of the nearest container. */
export function useChatClient(): ChatClient {
  return useServices().read(chatClientProvider);
}
