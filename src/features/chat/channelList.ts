/**
 * The channel list controller of the chat list screen: pages of the user's channels, newest
 * activity first, kept up to date by the chat events of the connected user.
 */
import { type ChatChannelState, type ChatClient, type ChatEvent } from '@/platform/chat';

import { SnapshotStore } from './snapshotStore';

export type ChannelListState = Readonly<{
  status: 'loading' | 'ready' | 'error';
  error: unknown;
  channels: readonly ChatChannelState[];
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
}>;

export const CHANNEL_PAGE = 20;

const INITIAL: ChannelListState = {
  status: 'loading',
  error: null,
  channels: [],
  refreshing: false,
  loadingMore: false,
  hasMore: true,
};

export class ChannelListController extends SnapshotStore<ChannelListState> {
  private readonly stopEvents: () => void;
  /** Bumped by every first-page load, so that an older answer is dropped. */
  private generation = 0;
  private disposed = false;

  /**
   * @param isOpen whether a conversation shows the channel now (its messages count as read)
   */
  constructor(
    private readonly client: ChatClient,
    private readonly ownId: string,
    private readonly isOpen: (cid: string) => boolean = () => false,
  ) {
    super(INITIAL);
    this.stopEvents = client.onEvent((event) => this.onEvent(event));
  }

  /**
   * Loads the first page: "first" shows the loading state, "refresh" the pull-to-refresh
   * spinner over the list, "silent" nothing until the answer replaces the list.
   */
  async load(mode: 'first' | 'refresh' | 'silent' = 'first'): Promise<void> {
    const generation = ++this.generation;
    if (mode === 'first') this.set({ status: 'loading', error: null });
    if (mode === 'refresh') this.set({ refreshing: true });
    try {
      const page = await this.page(0);
      if (generation !== this.generation) return;
      this.set({
        status: 'ready',
        error: null,
        channels: page,
        refreshing: false,
        hasMore: page.length === CHANNEL_PAGE,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.set({ status: 'error', error, refreshing: false });
    }
  }

  async loadMore(): Promise<void> {
    const { status, loadingMore, hasMore, channels } = this.state;
    if (status !== 'ready' || loadingMore || !hasMore) return;
    const generation = this.generation;
    this.set({ loadingMore: true });
    try {
      const page = await this.page(channels.length);
      if (generation !== this.generation) return;
      const known = new Set(this.state.channels.map((c) => c.channel.cid));
      this.set({
        loadingMore: false,
        hasMore: page.length === CHANNEL_PAGE,
        channels: [...this.state.channels, ...page.filter((c) => !known.has(c.channel.cid))],
      });
    } catch {
      // The end of the list stays where it is; scrolling to it asks again.
      if (generation === this.generation) this.set({ loadingMore: false });
    }
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.stopEvents();
  }

  private page(offset: number) {
    return this.client.queryChannels({ members: [this.ownId] }, { limit: CHANNEL_PAGE, offset });
  }

  /** A new message moves its channel to the top with the message as its last one. */
  private onEvent({ cid, message }: ChatEvent): void {
    if (this.disposed || this.state.status !== 'ready') return;
    const held = this.state.channels.find((c) => c.channel.cid === cid);
    if (!held) {
      void this.load('silent');
      return;
    }
    if (held.messages.some((m) => m.id === message.id)) return;
    const unread = message.user.id !== this.ownId && !this.isOpen(cid);
    const updated: ChatChannelState = {
      ...held,
      channel: { ...held.channel, lastMessageAt: message.createdAt },
      messages: [...held.messages, message],
      unreadCount: unread ? held.unreadCount + 1 : held.unreadCount,
    };
    this.set({
      channels: [updated, ...this.state.channels.filter((c) => c.channel.cid !== cid)],
    });
  }
}
