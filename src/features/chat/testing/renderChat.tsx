/*
 * Builds a service container for chat views in which the given chat client, a fake core and a
 * fixed sign-in state take the place of the real ones, and renders the view inside the providers
 * it reads from. The signed-in volunteer is put into the query cache before rendering. A view that
 * asks for the connection then runs the real connecting code against these parts, and the core's
 * answer to the token request decides how it ends.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { type AppPlatform } from '@/platform';
import { type ChatClient } from '@/platform/chat';
import { ThemeModeProvider, type ThemeMode } from '@/theme';
import { createTestQueryClient } from '@/ui/test-utils';
import { FakeCore, fakeServices } from '@/test-support/fakeCore';
import { volunteerJson } from '@/test-support/fixtures';
import { type IdentityUser } from '@/platform/identity';
import { createSettableNetwork } from '@/platform/network';
import { authControllerProvider } from '@/features/auth';
import { authKeys } from '@/services/authKeys';
import { tokenControllerProvider } from '@/features/notification';
import { Volunteer } from '@/features/volunteer';
import { ServicesProvider } from '@/services/container';

import { ChatScope } from '../ChatScope';
import { chatClientProvider } from '../providers';

export type ChatConnection = 'connected' | 'connecting' | 'failed';

export type RenderChatOptions = Readonly<{
  client: ChatClient;
  /** The signed-in user; null for nobody. */
  uid?: string | null;
  /** How connecting the chat user goes when the client does not act as `uid` already. */
  connection?: ChatConnection;
  mode?: ThemeMode;
}>;

/**
 * Renders a chat part inside the chat scope of a test container, with the sign-in state holding
 * the signed-in volunteer. The chat connection runs as in the app: "failed" answers the token
 * request with a 500, "connecting" never answers it.
 */
export function renderChat(ui: ReactElement, options: RenderChatOptions) {
  // The default uid applies only when none is given; an explicit null stays null and renders with
  // nobody signed in.
  const { client, uid = 'uid-me', connection = 'connected', mode = 'light' } = options;
  const user: IdentityUser | null = uid ? { uid, displayName: 'Me', email: 'me@test' } : null;
  const core = new FakeCore((request) => {
    // Any other request gets a 404, so a view that loads more than the token sees that load fail.
    if (request.path !== '/volunteer/stream/token') return { status: 404, body: {} };
    if (connection === 'failed') return { status: 500, body: { message: 'Token request failed' } };
    if (connection === 'connecting') return new Promise(() => undefined);
    return { body: '"chat-token"' };
  });
  const session = { generation: 1, uid };
  // Gives the same session each time and never notifies, so the sign-in state cannot change during
  // a test.
  const authController = { getSession: () => session, subscribe: () => () => undefined };
  const recordError = jest.fn();
  const services = fakeServices({
    core,
    user,
    overrides: {
      queryClient: () => createTestQueryClient(),
      // Holds only these parts of the platform, and the cast hides that from the type checker: a
      // view that uses another part finds undefined there. Creating a chat client is not needed,
      // since the entry below supplies one.
      platform: () =>
        ({
          identity: {
            currentUser: () => user,
            getIdToken: async () => 'id-token',
            onUserChanged: () => () => undefined,
          },
          crashReporting: { recordError },
          network: createSettableNetwork(),
        }) as unknown as AppPlatform,
    },
    entries: [
      [chatClientProvider, client],
      [tokenControllerProvider, { get: () => undefined }],
      [authControllerProvider, authController],
    ],
  });
  if (uid) {
    const volunteer = Volunteer.fromJson(volunteerJson('vol-me', uid, 'Me'));
    // Uses the generation and uid of the session above; the two places have to change together.
    services.queryClient.setQueryData(authKeys.session(1, uid), volunteer);
  }
  const view = render(
    <ServicesProvider services={services}>
      <QueryClientProvider client={services.queryClient}>
        <ThemeModeProvider initialMode={mode}>
          <ChatScope>{ui}</ChatScope>
        </ThemeModeProvider>
      </QueryClientProvider>
    </ServicesProvider>,
  );
  return { ...view, services, core, recordError };
}
