/*
 * Checks what the chat entry points show and do in each connection state, against a fake chat
 * service and a recorded backend. One group covers the container that gates chat content, the
 * other the buttons that open a conversation. Navigation is stubbed in the button tests, so
 * opening a page is seen as a recorded push. Checks that something is absent first wait for
 * requests or pending answers, since they would otherwise pass before anything had happened.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Navigation, Routes } from '@/router';
import { VTText } from '@/ui/kit';

import { openedChannelsProvider } from '../openedChannels';
import { FakeChatService } from '../testing/fakeChatClient';
import { type ChatConnection, renderChat } from '../testing/renderChat';
import { ChatContainer } from './ChatContainer';
import { DMChatButton } from './DMChatButton';
import { GroupChatButton } from './GroupChatButton';

/** Lets the answers of the fake services reach the screen. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Only the connected state gets a client that already has a user; in the others the client is
 * still anonymous.
 */
function chatWorld(connection: ChatConnection) {
  const service = new FakeChatService();
  const client = service.client(connection === 'connected' ? 'uid-me' : 'anonymous');
  return { service, client };
}

describe('ChatContainer', () => {
  // A connected container shows its children whatever the flag says. The flag matters only in the
  // other two states, where false leaves the place empty.
  it.each<[ChatConnection, boolean, string[]]>([
    ['connected', true, ['chat part']],
    ['connected', false, ['chat part']],
    ['connecting', true, ['Loading']],
    ['connecting', false, []],
    ['failed', true, ['Something is off!', 'Token request failed', 'RETRY']],
    ['failed', false, []],
  ])('%s, progress and errors shown: %s', async (connection, shown, expected) => {
    const { client } = chatWorld(connection);
    const { core } = renderChat(
      <ChatContainer showProgressAndErrors={shown}>
        <VTText text="chat part" />
      </ChatContainer>,
      { client, connection },
    );
    // Connecting starts with a request, so its presence proves that the attempt began before the
    // screen is judged.
    if (connection !== 'connected') await waitFor(() => expect(core.requests).not.toEqual([]));
    await settle();
    await waitFor(() => {
      for (const label of expected) {
        // The loading indicator may carry its word as an accessibility label and not as text, so
        // both are searched.
        expect(screen.queryByText(label) ?? screen.queryByLabelText(label)).toBeTruthy();
      }
    });
    const everything = ['chat part', 'Loading', 'Something is off!', 'RETRY'];
    // The labels not expected must be absent, so a state cannot pass by showing its own content
    // next to another's.
    for (const label of everything.filter((l) => !expected.includes(l))) {
      expect(screen.queryByText(label) ?? screen.queryByLabelText(label)).toBeNull();
    }
  });

  it('connects once its retry is pressed after a failure', async () => {
    const { client } = chatWorld('failed');
    const { core } = renderChat(
      <ChatContainer>
        <VTText text="chat part" />
      </ChatContainer>,
      { client, connection: 'failed' },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'RETRY' }));
    // One token request comes from the first, failed attempt and the second from the retry.
    await waitFor(() =>
      expect(core.lines.filter((line) => line === 'GET /volunteer/stream/token')).toHaveLength(2),
    );
  });
});

describe('chat buttons', () => {
  // The stub keeps a press from really navigating and records the route it was given.
  beforeEach(() => jest.spyOn(Navigation, 'push').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Each row breaks one condition only: the first has a connected client but no user, the other
  // two have a user but no connection.
  it.each<[string, ChatConnection, string | null]>([
    ['nobody is signed in', 'connected', null],
    ['the chat client is still connecting', 'connecting', 'uid-me'],
    ['connecting failed', 'failed', 'uid-me'],
  ])('stay hidden while %s', async (_case, connection, uid) => {
    const { client } = chatWorld(connection);
    const { core } = renderChat(
      <>
        <DMChatButton uid="uid-ben" />
        <GroupChatButton id="group-1" />
      </>,
      { client, connection, uid },
    );
    // Without a user no request is waited for; settling below is then the only wait.
    if (uid) await waitFor(() => expect(core.requests).not.toEqual([]));
    await settle();
    expect(screen.queryByRole('button', { name: 'Chat' })).toBeNull();
    expect(screen.queryByText('Something is off!')).toBeNull();
  });

  // Both presses must lead to one channel id, though each press makes and watches a channel object
  // of its own.
  it('open the same one-to-one conversation on every press, after watching it', async () => {
    const { client } = chatWorld('connected');
    const { services } = renderChat(<DMChatButton uid="uid-ben" />, { client });
    const button = await screen.findByRole('button', { name: 'Chat' });
    fireEvent.press(button);
    await waitFor(() => expect(Navigation.push).toHaveBeenCalledTimes(1));
    fireEvent.press(button);
    await waitFor(() => expect(Navigation.push).toHaveBeenCalledTimes(2));

    // The fake service derives this id from the member set, here uid-ben and uid-me, as the button
    // passes no id itself.
    const id = '!members-uid-ben-uid-me';
    const route = Routes.ChatRoute({ type: 'messaging', id });
    expect(jest.mocked(Navigation.push).mock.calls).toEqual([[route], [route]]);
    // Two entries with one watch each show that a press does not reuse the earlier object. The
    // last one made is then the one handed over to the page.
    expect(client.made.map((channel) => [channel.cid, channel.calls])).toEqual([
      [`messaging:${id}`, ['watch']],
      [`messaging:${id}`, ['watch']],
    ]);
    // The page that opens takes the watched channel instead of watching it again.
    expect(services.read(openedChannelsProvider).take(`messaging:${id}`)).toBe(client.made[1]);
  });

  it('are busy until the conversation is loaded, ignoring presses meanwhile', async () => {
    const { service, client } = chatWorld('connected');
    service.addChannel('group', ['uid-me'], { id: 'group-1', name: 'Keepers' });
    let release!: () => void;
    // The watch stays pending until the test calls release, which holds the button in its busy
    // state for as long as needed.
    const loaded = new Promise<void>((resolve) => (release = resolve));
    // The button makes its own channel object, out of the test's reach, so the spy goes on the
    // prototype that channels share.
    const channels = client.channel('group', 'group-1').constructor.prototype;
    const watch = channels.watch;
    // A plain function is needed here: an arrow function would lose the channel that the original
    // watch must be called on.
    const slow = jest.spyOn(channels, 'watch').mockImplementation(async function (this: unknown) {
      await loaded;
      return watch.call(this);
    });
    renderChat(<GroupChatButton id="group-1" />, { client });
    const button = await screen.findByRole('button', { name: 'Chat' });
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Chat' })).toBeBusy());
    // This press comes while the first is still waiting. It must start no second watch and no
    // second push, as the counts below confirm.
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    await act(async () => release());
    await waitFor(() => expect(Navigation.push).toHaveBeenCalledTimes(1));
    expect(slow).toHaveBeenCalledTimes(1);
    // Busy has to end after success too, because the button can still be on screen when the user
    // comes back.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Chat' })).not.toBeBusy());
  });

  it('open the group chat of the event or group', async () => {
    const { service, client } = chatWorld('connected');
    service.addChannel('group', ['uid-me'], { id: 'group-1', name: 'Keepers' });
    renderChat(<GroupChatButton id="group-1" />, { client });
    fireEvent.press(await screen.findByRole('button', { name: 'Chat' }));
    await waitFor(() =>
      expect(Navigation.push).toHaveBeenCalledWith(
        Routes.ChatRoute({ type: 'group', id: 'group-1' }),
      ),
    );
  });

  it('leave the user where they are when watching the channel fails', async () => {
    const { service, client } = chatWorld('connected');
    // Set before rendering, so the watch that the press starts is the one refused.
    service.failures.watch = new Error('watch refused');
    const { recordError } = renderChat(<GroupChatButton id="group-1" />, { client });
    fireEvent.press(await screen.findByRole('button', { name: 'Chat' }));
    // The very error object must reach the recorder. Waiting for it also proves that the failure
    // was handled before the missing push is checked.
    await waitFor(() => expect(recordError).toHaveBeenCalledWith(service.failures.watch));
    expect(Navigation.push).not.toHaveBeenCalled();
    expect(screen.queryByText('Something is off!')).toBeNull();
  });
});
