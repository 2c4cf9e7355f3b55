/*
 * Benchmark: how long a like takes to switch the toggle when every request waits for the
 * network (the feed service's reaction, the core service's notification to the author), run
 * as the like action does it beside a reference that waits for the notification before the
 * switch. Medians of a few likes at each latency. Prints figures; asserts nothing.
 *
 *   npx jest -c bench/like-latency.jest.config.js
 */
import { notificationRepositoryProvider, NotificationType } from '@/features/notification';
import { Post } from '@/features/post';
import { likeAction, type LikeVariables } from '@/features/post/providers';
import { postRef, postRepositoryProvider } from '@/features/post/repository';
import { type Action, defineAction, settleAction } from '@/services/actions';
import { type Services } from '@/services/container';
import { streamClientProvider } from '@/services/streamRepository';
import { FakeCore, fakeServices, TEST_USER } from '@/test-support/fakeCore';
import { FakeFeedClient, fakeStreamClients, postJson } from '@/test-support/fixtures';

const LATENCIES_MS = [50, 200, 500];
const RUNS = 5;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A feed client and a core service that answer after `latency`. */
function slowServices(latency: number): Services {
  const feed = new FakeFeedClient(TEST_USER.uid);
  const addReaction = feed.addReaction.bind(feed);
  feed.addReaction = async (...args) => {
    await wait(latency);
    return addReaction(...args);
  };
  const core = new FakeCore(async () => {
    await wait(latency);
    return { status: 201, body: '' };
  });
  return fakeServices({ core, entries: [[streamClientProvider, fakeStreamClients(feed)]] });
}

/** The order before: the author's notification answered before the like counts as done. */
const notifyFirst = defineAction({
  key: ['bench', 'like'],
  run: async (services, { post }: LikeVariables) => {
    const likeId = await services.read(postRepositoryProvider).like(post, false, null);
    await services
      .read(notificationRepositoryProvider)
      .createNotification(NotificationType.like, post.author.id ?? '', post.id);
    return likeId;
  },
});

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Milliseconds from the tap to the toggle's switch, the median of `RUNS` likes. */
async function switchTime(
  action: Action<LikeVariables, string | null>,
  latency: number,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const services = slowServices(latency);
    const post = postRef(Post.fromJson(postJson(`p${i}`)));
    const variables: LikeVariables = { post, likeId: null };
    const started = performance.now();
    const result = await action.run(services, variables);
    await settleAction(services, action, variables, result);
    times.push(performance.now() - started);
  }
  return median(times);
}

test('a like on a slow network: until the toggle switches', async () => {
  const rows: string[] = [];
  for (const latency of LATENCIES_MS) {
    const now = await switchTime(likeAction, latency);
    const before = await switchTime(notifyFirst, latency);
    rows.push(
      `latency ${String(latency).padStart(3)} ms: like ${now.toFixed(0).padStart(4)} ms, ` +
        `notification awaited first ${before.toFixed(0).padStart(4)} ms (${(before / now).toFixed(1)}x)`,
    );
  }
  console.log(rows.join('\n'));
});
