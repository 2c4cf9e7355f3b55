/*
 * Runs Conversation against an in-memory chat service with two users, where the test drives both
 * sides: Ben's posts go straight into the service, and the user's own go through the conversation.
 * Each test builds a fresh world, opens a conversation, starts it, and compares the visible rows
 * with what the service holds. Network state, injected failures and the kept copy belong to the
 * world, so conversations opened one after another share them. Sends and read marks are not
 * awaited by the conversation, so tests flush before checking their outcome.
 */
import { type ChatChannelState, ChatServiceError } from '@/platform/chat';
import { createSettableNetwork } from '@/platform/network';

import { Conversation } from './conversation';
import { FakeChatService } from './testing/fakeChatClient';

/**
 * The id must equal the user the client is made for: an arriving message counts as the user's own
 * when its author id matches this one.
 */
const me = { id: 'uid-me', name: 'Me', image: null, data: {} };

/**
 * Builds one service with a channel between both users. Every open() makes a new Conversation over
 * the same kept state, which is how a later visit can show what an earlier one loaded.
 */
function world() {
  const service = new FakeChatService();
  service.addUser('uid-me', 'Me');
  service.addUser('uid-ben', 'Ben');
  const cid = service.addChannel('messaging', ['uid-ben', 'uid-me']);
  const client = service.client('uid-me');
  const failures: unknown[] = [];
  const network = createSettableNetwork(true);
  let keptState: ChatChannelState | null = null;
  const kept = { read: () => keptState, write: (state: ChatChannelState) => (keptState = state) };
  const open = () => {
    // The client takes channel type and id separately, so the "messaging:" prefix is cut from the
    // cid.
    const conversation = new Conversation(
      client.channel('messaging', cid.slice('messaging:'.length)),
      me,
      (e) => failures.push(e),
      network,
      kept,
    );
    return conversation;
  };
  // Puts author, text and delivery state of each row into one string, so that a single comparison
  // also checks order and duplicates.
  const texts = (c: Conversation) =>
    c.getSnapshot().messages.map((m) => `${m.user.id}: ${m.text} (${m.delivery})`);
  return { service, cid, client, open, texts, failures, network };
}

/** Lets pending promises of the fake service settle. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Conversation', () => {
  it('loads the channel, follows arriving messages and keeps them read while open', async () => {
    const { service, cid, open, texts } = world();
    // Posted before the start, so it comes with the loaded state as unread, and start marks the
    // channel read because the unread count is above zero.
    service.post(cid, 'uid-ben', 'before');
    const conversation = open();
    await conversation.start();
    expect(texts(conversation)).toEqual(['uid-ben: before (sent)']);
    expect(service.stateFor(service.require(cid), 'uid-me').unreadCount).toBe(0);

    service.post(cid, 'uid-ben', 'while open');
    // Checked without a flush: the arriving message is on screen as soon as the post returns,
    // while marking it read takes the flush below.
    expect(texts(conversation)).toEqual(['uid-ben: before (sent)', 'uid-ben: while open (sent)']);
    await flush();
    expect(service.stateFor(service.require(cid), 'uid-me').unreadCount).toBe(0);

    conversation.dispose();
    // After dispose the conversation no longer listens, so the list stays at two rows.
    service.post(cid, 'uid-ben', 'after leaving');
    expect(texts(conversation)).toHaveLength(2);
  });

  it.each([
    ['blank text', '   ', []],
    ['text with blanks around it', '  hi  ', ['uid-me: hi (sending)']],
  ])('sends %s as it should', async (_case, text, shown) => {
    const { open, texts } = world();
    const conversation = open();
    await conversation.start();
    conversation.send(text);
    // Compared before any promise can settle, so the trimmed "hi" is still sending. The blank text
    // trims to an empty string and adds no row.
    expect(texts(conversation)).toEqual(shown);
  });

  it('shows an own message once: sending, then sent, even when live delivery comes first', async () => {
    const { open, texts } = world();
    const conversation = open();
    await conversation.start();
    const seen: string[][] = [];
    // Subscribed after the start and before the send, so the recorded snapshots cover the whole
    // way from sending to sent.
    conversation.subscribe(() => seen.push(texts(conversation)));
    conversation.send('hello');
    await flush();
    expect(texts(conversation)).toEqual(['uid-me: hello (sent)']);
    // The final list alone would not reveal a moment with both the pending row and the delivered
    // one. Live delivery has to replace the pending row, and the send's result must then not add
    // the message again.
    expect(seen.every((rows) => rows.length === 1)).toBe(true);
  });

  it('marks a message that could not be sent as failed, and sends it again on retry', async () => {
    const { service, open, texts } = world();
    const conversation = open();
    await conversation.start();
    // Makes the service refuse sends. The conversation turns that into a failed row and does not
    // report it through onFailure.
    service.failures.send = new ChatServiceError('Could not reach the chat service', null);
    conversation.send('first');
    await flush();
    expect(texts(conversation)).toEqual(['uid-me: first (failed)']);

    delete service.failures.send;
    // The failed row still has its local id, which retry looks up; the server's id replaces it
    // once the send succeeds.
    conversation.retry(conversation.getSnapshot().messages[0].id);
    expect(texts(conversation)).toEqual(['uid-me: first (sending)']);
    await flush();
    expect(texts(conversation)).toEqual(['uid-me: first (sent)']);
  });

  it('keeps messages written without a network as sending, and sends them once, in order, when it returns', async () => {
    const { service, cid, open, texts, network } = world();
    const conversation = open();
    await conversation.start();
    // The channel was loaded before the network went, so it still counts as watched and the return
    // of the network is enough to send, with no new start.
    network.setOnline(false);
    conversation.send('one');
    conversation.send('two');
    await flush();
    expect(texts(conversation)).toEqual(['uid-me: one (sending)', 'uid-me: two (sending)']);
    // Ben's view of the channel shows what really reached the service, apart from what the sender
    // sees on screen.
    expect(service.stateFor(service.require(cid), 'uid-ben').messages).toEqual([]);

    network.setOnline(true);
    await flush();
    await flush();
    expect(texts(conversation)).toEqual(['uid-me: one (sent)', 'uid-me: two (sent)']);
    // The queue was emptied when its messages were handed on, so going offline and online again
    // finds nothing left to send.
    network.setOnline(false);
    network.setOnline(true);
    await flush();
    const received = service.stateFor(service.require(cid), 'uid-ben').messages;
    expect(received.map((m) => m.text)).toEqual(['one', 'two']);
  });

  it.each([
    ['without a network', false],
    ['before the chat connection is there', true],
  ])(
    'shows what it last loaded %s, and sends what was written there once it loads again',
    async (_case, online) => {
      // In both cases start(false) leaves the channel unwatched. With the network on, that alone
      // has to hold back the sending.
      const { service, cid, open, texts, network } = world();
      service.post(cid, 'uid-ben', 'seen before');
      const before = open();
      await before.start();
      // Kept as well, since every change of the messages on screen is written to the kept copy,
      // not just the first load.
      service.post(cid, 'uid-ben', 'arrived while open');
      before.dispose();
      // Comes after dispose, so it is absent from the kept copy and appears once the channel loads
      // afresh.
      service.post(cid, 'uid-ben', 'while away');

      network.setOnline(online);
      const conversation = open();
      await conversation.start(false);
      expect(texts(conversation)).toEqual([
        'uid-ben: seen before (sent)',
        'uid-ben: arrived while open (sent)',
      ]);
      // Returns at once, because older pages are not requested while the channel is unwatched.
      await conversation.loadOlder();
      conversation.send('written offline');
      network.setOnline(true);
      await flush();
      // These are Ben's three messages: the written one is still waiting, even though the network
      // is back.
      expect(service.stateFor(service.require(cid), 'uid-ben').messages).toHaveLength(3);

      // Loading adds "while away" after the two messages already shown and before the pending one,
      // then sends the pending one.
      await conversation.start(true);
      await flush();
      expect(texts(conversation)).toEqual([
        'uid-ben: seen before (sent)',
        'uid-ben: arrived while open (sent)',
        'uid-ben: while away (sent)',
        'uid-me: written offline (sent)',
      ]);
      const received = service.stateFor(service.require(cid), 'uid-ben').messages;
      expect(received.map((m) => m.text)).toEqual([
        'seen before',
        'arrived while open',
        'while away',
        'written offline',
      ]);
    },
  );

  it('loads older messages page by page until none are left', async () => {
    const { service, cid, open } = world();
    for (let i = 1; i <= 60; i++) service.post(cid, 'uid-ben', `m${i}`);
    const conversation = open();
    await conversation.start();
    const first = () => conversation.getSnapshot().messages[0].text;
    // Of 60 messages the first load brings the newest 25, m36 to m60.
    expect([conversation.getSnapshot().messages.length, first()]).toEqual([25, 'm36']);
    await conversation.loadOlder();
    expect([conversation.getSnapshot().messages.length, first()]).toEqual([50, 'm11']);
    await conversation.loadOlder();
    // The first page left 10 messages, m1 to m10. A page of 10 is shorter than the 25 asked for,
    // so hasOlder turns false.
    expect(conversation.getSnapshot()).toMatchObject({ hasOlder: false, loadingOlder: false });
    expect([conversation.getSnapshot().messages.length, first()]).toEqual([60, 'm1']);
    // With hasOlder false this returns without a request, and the count stays at 60.
    await conversation.loadOlder();
    expect(conversation.getSnapshot().messages).toHaveLength(60);
  });

  it('shows a failed load, and loads again on start', async () => {
    const { service, open } = world();
    service.failures.watch = new ChatServiceError('Channel not found', 404);
    const conversation = open();
    await conversation.start();
    expect(conversation.getSnapshot()).toMatchObject({
      status: 'error',
      error: service.failures.watch,
    });
    delete service.failures.watch;
    // The same conversation can be started again after an error, and a successful load clears it.
    await conversation.start();
    expect(conversation.getSnapshot().status).toBe('ready');
  });
});
