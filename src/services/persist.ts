/**
 * The kept copy: what the app last loaded, kept on the device so that the next start shows it
 * at once (and without a network at all) while the fresh copy loads behind it; and the actions
 * taken without a network, so that they still run once it returns, after a restart too.
 *
 * Held records are frozen objects built by their readers, so a holder is kept only when its
 * feature names it with a reviver: the copy holds each answer's JSON form (records write their
 * wire form) and the reviver reads it back through the record's reader. A copy that does not
 * read is dropped, never shown. Tokens and secrets live in no kept holder.
 *
 * The copy belongs to one account: another account, or none, never sees it.
 */
import {
  dehydrate,
  type DehydratedState,
  hashKey,
  hydrate,
  partialMatchKey,
  type Query,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import { type KeptStore } from '@/platform/keptStore';

/** A family of holders to keep, under a key prefix, and how its JSON form is read back. */
export type KeptHolder = Readonly<{ key: QueryKey; revive: (json: unknown) => unknown }>;

/** Holders whose answers are plain JSON already (counts, flags, ids). */
export const keptAsIs = (key: QueryKey): KeptHolder => ({ key, revive: (json) => json });

export type KeepLimits = Readonly<{
  /** Answers loaded longer ago than this are not shown any more. */
  maxAgeMs: number;
  /** The copy's size in characters; the oldest answers give way first. */
  maxChars: number;
}>;

export const KEEP_LIMITS: KeepLimits = { maxAgeMs: 7 * 24 * 60 * 60 * 1000, maxChars: 2_000_000 };

/** Mutations kept for later run one after another, in the order they were started. */
export const KEPT_ACTIONS_SCOPE = 'keptActions';

const VERSION = 1;
const WRITE_DELAY_MS = 500;

type KeptAnswer = Readonly<{ key: QueryKey; data: unknown; updatedAt: number }>;

type KeptCopy = Readonly<{
  version: number;
  owner: string;
  queries: readonly KeptAnswer[];
  mutations: DehydratedState['mutations'];
}>;

function readCopy(text: string | null): KeptCopy | null {
  if (text === null) return null;
  try {
    const copy = JSON.parse(text) as Partial<KeptCopy> | null;
    if (
      copy?.version !== VERSION ||
      typeof copy.owner !== 'string' ||
      !Array.isArray(copy.queries) ||
      !Array.isArray(copy.mutations)
    ) {
      return null;
    }
    return copy as KeptCopy;
  } catch {
    return null;
  }
}

export type KeptCacheOptions = Readonly<{
  queryClient: QueryClient;
  store: KeptStore;
  holders: readonly KeptHolder[];
  limits?: KeepLimits;
  now?: () => number;
  /** Where a failed write of the copy is reported. */
  onError?: (error: unknown) => void;
  /** A kept action that the service refused once the network was back. */
  onRefused?: (error: unknown) => void;
}>;

/**
 * Keeps the answers of the kept holders and the paused mutations of one query client. Each
 * answer stays kept after its screen is gone, until it is too old, crowded out by newer ones,
 * or the account changes.
 */
export class KeptCache {
  private readonly queryClient: QueryClient;
  private readonly store: KeptStore;
  private readonly holders: readonly KeptHolder[];
  private readonly limits: KeepLimits;
  private readonly now: () => number;
  private readonly onError: (error: unknown) => void;
  private readonly onRefused: (error: unknown) => void;
  private readonly answers = new Map<string, KeptAnswer>();
  /** Each answer's JSON text, written once per answer rather than once per copy. */
  private readonly texts = new Map<string, string>();
  /** Restored answers that load afresh when a screen first watches them. */
  private readonly restored = new Set<string>();
  private owner: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();
  private unsubscribes: (() => void)[] = [];

  constructor(options: KeptCacheOptions) {
    this.queryClient = options.queryClient;
    this.store = options.store;
    this.holders = options.holders;
    this.limits = options.limits ?? KEEP_LIMITS;
    this.now = options.now ?? Date.now;
    this.onError = options.onError ?? (() => undefined);
    this.onRefused = options.onRefused ?? (() => undefined);
  }

  private holderOf(key: QueryKey): KeptHolder | undefined {
    return this.holders.find((holder) => partialMatchKey(key, holder.key));
  }

  /**
   * Puts the kept copy of `owner` into the query client: its answers, as loaded at the time,
   * and its paused mutations, which the client resumes once online (their runs must be
   * registered before). A copy of anyone else is deleted.
   */
  async restore(owner: string | null): Promise<void> {
    this.owner = owner;
    const copy = readCopy(await this.store.read());
    if (copy === null || owner === null || copy.owner !== owner) {
      if (copy !== null) await this.store.clear();
      return;
    }
    const oldest = this.now() - this.limits.maxAgeMs;
    for (const answer of copy.queries) {
      const holder = this.holderOf(answer.key);
      if (!holder || answer.updatedAt < oldest) continue;
      let data: unknown;
      try {
        data = holder.revive(answer.data);
      } catch {
        continue;
      }
      const hash = hashKey(answer.key);
      // A screen that loaded it already in this run has the fresher answer.
      if (this.queryClient.getQueryData(answer.key) !== undefined) continue;
      this.queryClient.setQueryData(answer.key, data, { updatedAt: answer.updatedAt });
      this.queryClient.getQueryCache().get(hash)?.invalidate();
      this.answers.set(hash, { key: answer.key, data, updatedAt: answer.updatedAt });
      this.restored.add(hash);
    }
    hydrate(this.queryClient, {
      queries: [],
      mutations: copy.mutations.map((mutation) => ({
        ...mutation,
        scope: { id: KEPT_ACTIONS_SCOPE },
      })),
    });
  }

  /** Follows the query client from now on: each new answer and paused action is kept. */
  start(): void {
    const queries = this.queryClient.getQueryCache().subscribe((event) => {
      const { query } = event;
      if (event.type === 'updated' && event.action.type === 'success') this.keep(query);
      if (
        event.type === 'observerAdded' &&
        !query.isDisabled() &&
        this.restored.delete(query.queryHash)
      ) {
        // Shown from the copy; the fresh answer loads behind it (or once the network is back).
        // A screen that turns a disabled watch on later loads it itself, the copy being stale.
        void query.fetch().catch(() => undefined);
      }
    });
    const mutations = this.queryClient.getMutationCache().subscribe((event) => {
      if (event.type === 'added' || event.type === 'removed' || event.type === 'updated') {
        this.schedule();
      }
      if (
        event.type === 'updated' &&
        event.action.type === 'error' &&
        event.mutation.options.scope?.id === KEPT_ACTIONS_SCOPE
      ) {
        this.onRefused(event.action.error);
      }
    });
    this.unsubscribes = [queries, mutations];
  }

  stop(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * The signed-in account changed (or signed out): nothing of the previous one stays, on the
   * device or in the query client. `keep` names the holders that follow the change themselves.
   */
  async changeOwner(owner: string | null, keep: (query: Query) => boolean): Promise<void> {
    if (owner === this.owner) return;
    const previous = this.owner;
    this.owner = owner;
    if (previous === null) return;
    this.answers.clear();
    this.texts.clear();
    this.restored.clear();
    this.queryClient.getMutationCache().clear();
    this.queryClient.removeQueries({ predicate: (query) => !keep(query) });
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    await this.writing;
    await this.store.clear();
  }

  /** Writes the copy now rather than after the short delay that gathers changes. */
  async flush(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.writing = this.writing.then(() => this.write()).catch(this.onError);
    await this.writing;
  }

  private keep(query: Query): void {
    if (!this.holderOf(query.queryKey)) return;
    this.restored.delete(query.queryHash);
    this.texts.delete(query.queryHash);
    this.answers.set(query.queryHash, {
      key: query.queryKey,
      data: query.state.data,
      updatedAt: query.state.dataUpdatedAt,
    });
    this.schedule();
  }

  private schedule(): void {
    if (this.owner === null || this.timer) return;
    this.timer = setTimeout(() => void this.flush(), WRITE_DELAY_MS);
  }

  private async write(): Promise<void> {
    const owner = this.owner;
    if (owner === null) return;
    const oldest = this.now() - this.limits.maxAgeMs;
    const mutations = dehydrate(this.queryClient, {
      shouldDehydrateQuery: () => false,
      // Only what a restart can resume: a paused action whose run is registered by key.
      shouldDehydrateMutation: (mutation) =>
        mutation.state.isPaused &&
        this.queryClient.getMutationDefaults(mutation.options.mutationKey ?? []).mutationFn !==
          undefined,
    }).mutations;
    const head = `{"version":${VERSION},"owner":${JSON.stringify(owner)},"queries":[`;
    const tail = `],"mutations":${JSON.stringify(mutations)}}`;
    let room = this.limits.maxChars - head.length - tail.length;
    const queries: string[] = [];
    const newestFirst = [...this.answers.entries()].sort(
      ([, a], [, b]) => b.updatedAt - a.updatedAt,
    );
    for (const [hash, answer] of newestFirst) {
      const text =
        answer.updatedAt < oldest ? undefined : (this.texts.get(hash) ?? JSON.stringify(answer));
      if (text === undefined || text.length + 1 > room) {
        this.answers.delete(hash);
        this.texts.delete(hash);
        continue;
      }
      this.texts.set(hash, text);
      room -= text.length + 1;
      queries.push(text);
    }
    const text = head + queries.join(',') + tail;
    await this.store.write(text);
  }
}
