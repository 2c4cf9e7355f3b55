/*
 * Runs the chat list, a single conversation and the linked page as whole screens over an in-memory
 * chat service. Tests seed users, channels and messages, act through visible labels, then compare
 * both the screen and what the service stored. Failures are switched on by setting an entry in the
 * service's failures and off by deleting it, so a retry can succeed within the same test. The
 * conversation tests run on fake timers because of how the message list renders its rows.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ChatServiceError } from '@/platform/chat';
import { Navigation, Routes } from '@/router';

import { FakeChatService } from '../testing/fakeChatClient';
import { renderChat } from '../testing/renderChat';
import { ChatListView } from './ChatListView';
import { ChatPage } from './ChatPage';
import { ChatView } from './ChatView';

// Jest lifts this call above the imports, so the factory has to fetch the real modules itself and
// cannot use imported names.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Focus is treated as mounting: the effect runs after render and again when its callback
  // changes, so no navigator is needed around the screen.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
  router: { canGoBack: () => true },
}));

/**
 * The signed-in user is uid-me, and the other two are there to be channel members. Only Cleo has
 * an image, so both kinds of avatar data occur.
 */
function chatWorld() {
  const service = new FakeChatService();
  service.addUser('uid-me', 'Me');
  service.addUser('uid-ben', 'Ben Okoro');
  service.addUser('uid-cleo', 'Cleo Park', 'https://img.test/cleo.png');
  const client = service.client('uid-me');
  return { service, client };
}

beforeEach(() => jest.spyOn(Navigation, 'push').mockImplementation(() => undefined));
// Also undoes the spy on queryChannels and the replaced Platform.OS, so neither leaks into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('ChatListView', () => {
  it('shows the empty state to a user without channels', async () => {
    const { client } = chatWorld();
    renderChat(<ChatListView />, { client });
    expect(await screen.findByText("Let's start chatting!")).toBeTruthy();
    expect(screen.getByText('Chats')).toBeTruthy();
  });

  // The title falls back step by step: a given name wins, otherwise the other members' names are
  // joined, leaving out the user's own.
  it.each([
    ['a one-to-one channel: the other member', 'messaging', undefined, 'Ben Okoro'],
    ['a group channel without a name: its members', 'group', undefined, 'Ben Okoro, Cleo Park'],
    ['a named group channel: its name', 'group', 'Beach keepers', 'Beach keepers'],
  ])('names %s', async (_case, type, name, title) => {
    const { service, client } = chatWorld();
    // A one-to-one channel takes the first two members and a group takes three. The one-to-one
    // channel gets no id here, so the service has to give it one.
    const cid = service.addChannel(
      type as 'messaging' | 'group',
      ['uid-me', 'uid-ben', 'uid-cleo'].slice(0, type === 'messaging' ? 2 : 3),
      {
        id: type === 'group' ? 'g1' : undefined,
        name,
      },
    );
    // Posted by someone else, so it counts as unread and appears in the button's label as "1
    // unread".
    service.post(cid, 'uid-ben', 'See you at nine');
    renderChat(<ChatListView />, { client });
    fireEvent.press(await screen.findByRole('button', { name: `${title}, 1 unread` }));
    expect(screen.getByText('See you at nine')).toBeTruthy();
    const [ref] = jest.mocked(Navigation.push).mock.calls[0];
    // The cid is type, colon, id, so cutting the type's length plus one leaves the id: "group:g1"
    // cut at 6 gives "g1".
    expect(ref).toEqual(Routes.ChatRoute({ type, id: cid.slice(type.length + 1) }));
  });

  it('shows a channel’s new message and unread count as they arrive', async () => {
    const { service, client } = chatWorld();
    const withBen = service.addChannel('messaging', ['uid-ben', 'uid-me']);
    const withCleo = service.addChannel('messaging', ['uid-cleo', 'uid-me']);
    // The user's own message gets the "You: " prefix and adds nothing to the unread count, which
    // is why Ben's button has a bare name at first.
    service.post(withBen, 'uid-me', 'Hi Ben');
    service.post(withCleo, 'uid-cleo', 'Hi there');
    renderChat(<ChatListView />, { client });
    await screen.findByText('You: Hi Ben');
    expect(screen.getByRole('button', { name: 'Ben Okoro' })).toBeTruthy();

    // The fake delivers the event within the call, so the checks below can read the screen without
    // waiting.
    act(() => void service.post(withBen, 'uid-ben', 'On my way'));
    expect(screen.getByRole('button', { name: 'Ben Okoro, 1 unread' })).toBeTruthy();
    expect(screen.getByText('On my way')).toBeTruthy();
    // The preview is replaced by the newer message, not added to.
    expect(screen.queryByText('You: Hi Ben')).toBeNull();
  });

  it('shows a failed list in the page with a retry that loads it again', async () => {
    const { service, client } = chatWorld();
    service.failures.list = new ChatServiceError('Could not reach the chat service', null);
    renderChat(<ChatListView />, { client });
    expect(await screen.findByText('Could not reach the chat service')).toBeTruthy();
    // The failure must be lifted before the press, or the retry would fail in the same way.
    delete service.failures.list;
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText("Let's start chatting!")).toBeTruthy();
  });

  // Here the connection fails and not the list query, so the error stands in for the whole screen
  // and its "Chats" title is absent.
  it('shows the chat connection’s failure as a page with a retry', async () => {
    const service = new FakeChatService();
    renderChat(<ChatListView />, { client: service.client('anonymous'), connection: 'failed' });
    expect(await screen.findByText('Token request failed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeTruthy();
    expect(screen.queryByText('Chats')).toBeNull();
  });

  // A list kept from the first visit would miss the message posted between the two visits.
  it('creates a new controller each time the screen opens, and loads the list again', async () => {
    const { service, client } = chatWorld();
    const query = jest.spyOn(client, 'queryChannels');
    const first = renderChat(<ChatListView />, { client });
    await screen.findByText("Let's start chatting!");
    first.unmount();
    // The channel is added while no list is mounted, so no live update can bring it in; only a new
    // query can.
    service.post(service.addChannel('messaging', ['uid-ben', 'uid-me']), 'uid-ben', 'Hello');
    renderChat(<ChatListView />, { client });
    expect(await screen.findByText('Hello')).toBeTruthy();
    // One query for each opening: the second visit asks again, and neither visit asks twice.
    expect(query).toHaveBeenCalledTimes(2);
  });
});

describe('ChatView', () => {
  // The message list renders from the newest message up: the rows above it come in passes that
  // the list times itself. On the test's own clock those passes run as the queries wait, however
  // busy the machine is.
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the suites that follow do not wait on a stopped
  // clock.
  afterEach(() => jest.useRealTimers());

  // Opens a one-to-one channel holding a single message from Ben. It is stamped with the current
  // time, which is what makes the day row read "Today".
  function openConversation() {
    const { service, client } = chatWorld();
    const cid = service.addChannel('messaging', ['uid-ben', 'uid-me']);
    service.post(cid, 'uid-ben', 'Are you coming?', new Date().toISOString());
    const view = renderChat(<ChatView cid={cid} />, { client });
    return { service, client, cid, ...view };
  }

  it('shows the header, the messages and a send button disabled while the text is blank', async () => {
    openConversation();
    expect(await screen.findByText('Are you coming?')).toBeTruthy();
    expect(screen.getByText('Ben Okoro')).toBeTruthy();
    // The day row lies above the newest message and may come in a later pass, so it is waited for
    // separately.
    expect(await screen.findByText('Today')).toBeTruthy();
    const send = screen.getByRole('button', { name: 'Send' });
    expect(send.props.accessibilityState).toMatchObject({ disabled: true });
    // Three spaces are text but still blank, so the button has to stay disabled.
    fireEvent.changeText(screen.getByLabelText('Message'), '   ');
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // A line break inside real text does not count as blank, and the button becomes enabled.
    fireEvent.changeText(screen.getByLabelText('Message'), 'Yes!\nAt nine.');
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('sends, shows the message once, and empties the composer', async () => {
    const { service, cid } = openConversation();
    await screen.findByText('Are you coming?');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Yes!');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Read without waiting: the message must show as soon as it is sent, before the service has
    // answered.
    expect(screen.getByText('Sending…')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Sending…')).toBeNull());
    // The local copy and the message confirmed by the service must end up as one row, not two.
    expect(screen.getAllByText('Yes!')).toHaveLength(1);
    expect(screen.getByLabelText('Message').props.value).toBe('');
    expect(service.require(cid).messages.map((m) => m.text)).toEqual(['Are you coming?', 'Yes!']);
  });

  // Only Enter without Shift on the web sends. The last column is what the service should hold
  // afterwards, so the cases that do not send keep just Ben's message.
  it.each([
    ['Enter on the web sends', 'web', {}, ['Are you coming?', 'Yes!']],
    ['Shift+Enter on the web starts a new line', 'web', { shiftKey: true }, ['Are you coming?']],
    ['the return key of a phone starts a new line', 'ios', {}, ['Are you coming?']],
  ] as const)('%s', async (_case, os, keys, sent) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { service, cid } = openConversation();
    await screen.findByText('Are you coming?');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Yes!');
    const preventDefault = jest.fn();
    // The async act lets a send that was started finish. Without it, the two cases that expect no
    // send could pass too early.
    await act(async () =>
      fireEvent(screen.getByLabelText('Message'), 'keyPress', {
        nativeEvent: { key: 'Enter', ...keys },
        preventDefault,
      }),
    );
    await waitFor(() => expect(service.require(cid).messages.map((m) => m.text)).toEqual(sent));
    // The default is prevented exactly when the key sends: two stored messages give 2 - 1 = 1
    // call, one stored message gives 0.
    expect(preventDefault).toHaveBeenCalledTimes(sent.length - 1);
  });

  it('marks a message that failed to send, and sends it when tapped', async () => {
    const { service, cid } = openConversation();
    await screen.findByText('Are you coming?');
    // Only sending fails; the channel itself opened normally, so the error stays with the one
    // message and does not take over the page.
    service.failures.send = new ChatServiceError('Could not reach the chat service', null);
    fireEvent.changeText(screen.getByLabelText('Message'), 'Yes!');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Failed to send. Tap to retry')).toBeTruthy();
    delete service.failures.send;
    // The failed bubble is a button labelled with its own text, which tells it apart from other
    // failed messages.
    fireEvent.press(screen.getByRole('button', { name: 'Retry sending: Yes!' }));
    // Two stored messages, Ben's and the resent one, show that the retry delivered the message
    // exactly once.
    await waitFor(() => expect(service.require(cid).messages).toHaveLength(2));
    expect(screen.queryByText('Failed to send. Tap to retry')).toBeNull();
  });

  it('shows messages of the other member as they arrive', async () => {
    const { service, cid } = openConversation();
    await screen.findByText('Are you coming?');
    // Arrives as a live event on the open channel, without a new load, so it is on screen right
    // after act.
    act(() => void service.post(cid, 'uid-ben', 'I saved you a seat'));
    expect(screen.getByText('I saved you a seat')).toBeTruthy();
  });

  it('shows a channel that cannot be opened as a page with a retry', async () => {
    const { service, client } = chatWorld();
    // Refusing the watch fails the opening itself, so the service's own message fills the page in
    // place of the header and composer.
    service.failures.watch = new ChatServiceError('Only members can use this channel', 403);
    renderChat(<ChatView cid="group:g-closed" />, { client });
    expect(await screen.findByText('Only members can use this channel')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeTruthy();
  });
});

describe('ChatPage', () => {
  // Undefined and the empty string stop before parsing. The others cover a link without a colon, a
  // channel type the page does not open, and a known type with no id after the colon.
  it.each([undefined, '', 'no-colon', 'livestream:abc', 'group:'])(
    'names a link to %p a conversation that does not exist',
    (channel) => {
      const { client } = chatWorld();
      renderChat(<ChatPage channel={channel} />, { client });
      // No waiting is needed, because the page decides from the link alone, before the chat
      // connection plays a part.
      expect(screen.getByText('This conversation does not exist')).toBeTruthy();
    },
  );
});
