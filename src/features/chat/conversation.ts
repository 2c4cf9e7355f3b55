/**
 * One open conversation: watches its channel, follows the messages that arrive, sends the
 * user's messages with their sending and failed states, and keeps the channel read while open.
 */
import { type NetworkStatus } from '@/platform/network';
import {
  type ChatChannel,
  type ChatChannelInfo,
  type ChatChannelState,
  type ChatMember,
  type ChatMessage,
  type ChatUser,
} from '@/platform/chat';

import { type ConversationMessage } from './messageRows';
import { SnapshotStore } from './snapshotStore';

/** Where a conversation keeps what it last loaded, to show it while there is no network. */
export type KeptConversation = Readonly<{
  read: () => ChatChannelState | null;
  write: (state: ChatChannelState) => void;
}>;

export type ConversationState = Readonly<{
  status: 'loading' | 'ready' | 'error';
  error: unknown;
  channel: ChatChannelInfo | null;
  members: readonly ChatMember[];
  /** Oldest first; messages being sent or failed come last, in the order written. */
  messages: readonly ConversationMessage[];
  loadingOlder: boolean;
  /** False once a page of older messages came back short. */
  hasOlder: boolean;
}>;

const OLDER_PAGE = 25;

const INITIAL: ConversationState = {
  status: 'loading',
  error: null,
  channel: null,
  members: [],
  messages: [],
  loadingOlder: false,
  hasOlder: true,
};

const sent = (message: ChatMessage): ConversationMessage => ({ ...message, delivery: 'sent' });

export class Conversation extends SnapshotStore<ConversationState> {
  private unsubscribe: (() => void) | null = null;
  private unsubscribeNetwork: (() => void) | null = null;
  /** Messages written without a network, sent in order once it returns. */
  private waiting: ConversationMessage[] = [];
  private sending: Promise<void> = Promise.resolve();
  /** Watched since it last loaded: what is sent now reaches the channel. */
  private watched = false;
  private disposed = false;
  private localIds = 0;
  /** Only the first start may take a state that was loaded before (a handed-over channel). */
  private firstStart = true;

  constructor(
    private readonly channel: ChatChannel,
    private readonly me: ChatUser,
    private readonly onFailure: (error: unknown) => void,
    private readonly network: NetworkStatus,
    private readonly kept: KeptConversation | null = null,
  ) {
    super(INITIAL);
  }

  /**
   * Loads the channel, unless a chat button handed it over already loaded. Not connected (not
   * yet, or without a network) it shows what it last loaded, and loads once started again.
   */
  async start(connected = true): Promise<void> {
    this.disposed = false;
    this.unsubscribe ??= this.channel.onMessage((message) => this.arrived(message));
    this.unsubscribeNetwork ??= this.network.subscribe((online) => {
      if (online && this.watched) this.sendWaiting();
    });
    if (!connected || !this.network.isOnline()) {
      this.watched = false;
      const kept = this.kept?.read() ?? null;
      if (kept && this.state.status !== 'ready') this.show(kept);
      return;
    }
    // A copy on screen stays there until the fresh one replaces it.
    if (this.state.status !== 'ready') this.set({ status: 'loading', error: null });
    const handedOver = this.firstStart ? this.channel.current() : null;
    this.firstStart = false;
    try {
      const loaded = handedOver ?? (await this.channel.watch());
      if (this.disposed) return;
      this.watched = true;
      this.show(loaded);
      if (loaded.unreadCount > 0) this.markRead();
      this.sendWaiting();
    } catch (error) {
      if (!this.disposed) this.set({ status: 'error', error });
    }
  }

  send(text: string): void {
    const trimmed = text.trim();
    if (trimmed === '' || this.state.status !== 'ready') return;
    const pending: ConversationMessage = {
      id: `local-${++this.localIds}`,
      cid: this.state.channel?.cid ?? '',
      text: trimmed,
      user: this.me,
      createdAt: new Date().toISOString(),
      delivery: 'sending',
    };
    this.set({ messages: [...this.state.messages, pending] });
    this.waiting.push(pending);
    if (this.watched && this.network.isOnline()) this.sendWaiting();
  }

  /** Sends a failed message again. */
  retry(localId: string): void {
    const failed = this.state.messages.find((m) => m.id === localId && m.delivery === 'failed');
    if (!failed) return;
    this.replace(localId, { ...failed, delivery: 'sending' });
    this.waiting.push(failed);
    if (this.watched && this.network.isOnline()) this.sendWaiting();
  }

  async loadOlder(): Promise<void> {
    const { status, loadingOlder, hasOlder } = this.state;
    if (status !== 'ready' || !this.watched || loadingOlder || !hasOlder) return;
    this.set({ loadingOlder: true });
    try {
      const older = await this.channel.loadOlderMessages(OLDER_PAGE);
      if (this.disposed) return;
      const known = new Set(this.state.messages.map((m) => m.id));
      this.set({
        loadingOlder: false,
        hasOlder: older.length >= OLDER_PAGE,
        messages: [...older.filter((m) => !known.has(m.id)).map(sent), ...this.state.messages],
      });
    } catch (error) {
      if (this.disposed) return;
      this.set({ loadingOlder: false });
      this.onFailure(error);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.unsubscribeNetwork?.();
    this.unsubscribeNetwork = null;
    this.channel.stopWatching().catch(this.onFailure);
  }

  /** Sends the waiting messages one after another, in the order they were written. */
  private sendWaiting(): void {
    const next = this.waiting;
    this.waiting = [];
    for (const message of next) {
      this.sending = this.sending.then(() => this.deliver(message));
    }
  }

  private deliver(pending: ConversationMessage): Promise<void> {
    return this.channel.sendMessage(pending.text).then(
      (message) => {
        if (this.disposed) return;
        // Live delivery may have brought the message already, in the pending one's place.
        if (this.state.messages.some((m) => m.id === message.id)) {
          this.set({ messages: this.state.messages.filter((m) => m.id !== pending.id) });
        } else {
          this.replace(pending.id, sent(message));
        }
      },
      () => {
        if (!this.disposed) this.replace(pending.id, { ...pending, delivery: 'failed' });
      },
    );
  }

  /** Every change of the messages on screen is kept, the ones being sent aside. */
  protected override set(change: Partial<ConversationState>): void {
    super.set(change);
    const { status, channel, members, messages } = this.state;
    if (!this.kept || status !== 'ready' || !channel || !('messages' in change)) return;
    this.kept.write({
      channel,
      members,
      messages: messages
        .filter((message) => message.delivery === 'sent')
        .map(({ delivery: _delivery, ...message }) => message),
      unreadCount: 0,
    });
  }

  private show(loaded: ChatChannelState): void {
    this.set({
      status: 'ready',
      error: null,
      channel: loaded.channel,
      members: loaded.members,
      messages: this.merge(loaded.messages.map(sent)),
      hasOlder: loaded.messages.length > 0,
    });
  }

  private arrived(message: ChatMessage): void {
    if (this.disposed || this.state.status !== 'ready') return;
    if (this.state.messages.some((m) => m.id === message.id)) return;
    if (message.user.id === this.me.id) {
      // An own message arriving while it is being sent takes the pending one's place.
      const pending = this.state.messages.find(
        (m) => m.delivery === 'sending' && m.text === message.text,
      );
      if (pending) {
        this.replace(pending.id, sent(message));
        return;
      }
    } else {
      this.markRead();
    }
    this.set({ messages: this.merge([sent(message)]) });
  }

  private markRead(): void {
    this.channel.markRead().catch(this.onFailure);
  }

  /** Adds sent messages once each, before the messages still being sent. */
  private merge(
    incoming: readonly ConversationMessage[],
    held: readonly ConversationMessage[] = this.state.messages,
  ): ConversationMessage[] {
    const known = new Set(held.map((m) => m.id));
    const fresh = incoming.filter((m) => !known.has(m.id));
    const delivered = held.filter((m) => m.delivery === 'sent');
    const pending = held.filter((m) => m.delivery !== 'sent');
    return [...delivered, ...fresh, ...pending];
  }

  private replace(id: string, message: ConversationMessage): void {
    this.set({ messages: this.state.messages.map((m) => (m.id === id ? message : m)) });
  }
}
