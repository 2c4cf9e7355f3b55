/*
 * Drives the channel list controller against an in-memory chat service, covering paging, live
 * messages, failures and disposal. Messages posted before loading arrive with the queried page;
 * those posted afterwards reach the controller as events and change its snapshot.
 */
import { ChatServiceError } from '@/platform/chat';

import { CHANNEL_PAGE, ChannelListController } from './channelList';
import { FakeChatService } from './testing/fakeChatClient';

/**
 * Each channel starts with one unread message from uid-ben, posted in index order, so the highest
 * index is the newest: world(2) loads as g1:1, g0:1.
 */
function world(channels = 0) {
  const service = new FakeChatService();
  const cids = Array.from({ length: channels }, (_, i) => {
    const cid = service.addChannel('group', ['uid-me', 'uid-ben'], { id: `g${i}` });
    service.post(cid, 'uid-ben', `hello ${i}`);
    return cid;
  });
  const client = service.client('uid-me');
  // The controller asks this set at each event, so a test can open a conversation after loading.
  const open = new Set<string>();
  const controller = new ChannelListController(client, 'uid-me', (cid) => open.has(cid));
  const shown = () =>
    controller.getSnapshot().channels.map((c) => `${c.channel.id}:${c.unreadCount}`);
  return { service, cids, controller, open, shown };
}

describe('ChannelListController', () => {
  it('pages the channels, newest activity first', async () => {
    // With 23 channels the first page is full at 20, so more are expected; the second brings 3,
    // fewer than a page, which ends the list.
    const { controller } = world(CHANNEL_PAGE + 3);
    await controller.load();
    expect(controller.getSnapshot()).toMatchObject({ status: 'ready', hasMore: true });
    expect(controller.getSnapshot().channels[0].channel.id).toBe(`g${CHANNEL_PAGE + 2}`);
    await controller.loadMore();
    expect(controller.getSnapshot().channels).toHaveLength(CHANNEL_PAGE + 3);
    expect(controller.getSnapshot().hasMore).toBe(false);
  });

  // g0 starts with one unread message. Only a message from someone else in a closed conversation
  // raises it to 2; all three cases move it to the top.
  it.each([
    ['another member writes', 'uid-ben', false, ['g0:2', 'g1:1']],
    ['the user writes from elsewhere', 'uid-me', false, ['g0:1', 'g1:1']],
    ['the conversation is open', 'uid-ben', true, ['g0:1', 'g1:1']],
  ])(
    'moves a channel to the top when %s, counting what is unread',
    async (_c, from, isOpen, expected) => {
      const { service, cids, controller, open, shown } = world(2);
      await controller.load();
      expect(shown()).toEqual(['g1:1', 'g0:1']);
      if (isOpen) open.add(cids[0]);
      service.post(cids[0], from, 'news');
      expect(shown()).toEqual(expected);
      expect(controller.getSnapshot().channels[0].messages.at(-1)?.text).toBe('news');
    },
  );

  it('loads the list again for a message of a channel it does not hold yet', async () => {
    const { service, controller, shown } = world(1);
    await controller.load();
    const cid = service.addChannel('messaging', ['uid-cleo', 'uid-me']);
    service.post(cid, 'uid-cleo', 'hi');
    // The silent reload is not awaited by the controller; a zero timeout lets its pending promises
    // settle first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown()).toEqual(['!members-uid-cleo-uid-me:1', 'g0:1']);
  });

  it('shows a failed first page, and stops following events once disposed', async () => {
    const { service, cids, controller, shown } = world(1);
    service.failures.list = new ChatServiceError('down', null);
    await controller.load();
    expect(controller.getSnapshot()).toMatchObject({
      status: 'error',
      error: service.failures.list,
    });
    delete service.failures.list;
    // The successful reload matters: events are ignored unless the status is ready, so without it
    // the late message would prove nothing about dispose.
    await controller.load();
    controller.dispose();
    service.post(cids[0], 'uid-ben', 'late');
    expect(shown()).toEqual(['g0:1']);
  });
});
