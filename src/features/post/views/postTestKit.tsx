/** Renders post views over a test container whose post repository is a fake. */
import { type InfiniteData, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { ServicesProvider, type Services } from '@/services/container';
import { fakeServices } from '@/test-support/fakeCore';
import { postJson } from '@/test-support/fixtures';
import { createMemoryThemeModeStore } from '@/platform/themeModeStore/memory';
import { ThemeModeProvider } from '@/theme';

import { Post } from '../model';
import { postKeys, postListKeys } from '../queries';
import { postRepositoryProvider, type PostRepository } from '../repository';
import { PostItem } from './PostItem';

/**
 * Takes its keys from the real interface, so a method added there makes the fake below fail type
 * checking until it is added too.
 */
export type FakePostRepository = { [K in keyof PostRepository]: jest.Mock };

/**
 * Builds new mocks on each call, so replies queued in one test do not reach another. By default
 * lists are empty and writes succeed; `like` returns null for a post already liked and the id
 * "like-new" otherwise.
 */
export function fakePostRepository(): FakePostRepository {
  return {
    listPosts: jest.fn(async () => []),
    getPost: jest.fn(async (id: string) => Post.fromJson(postJson(id))),
    createPost: jest.fn(async () => undefined),
    like: jest.fn(async (_post: unknown, isLiked: boolean) => (isLiked ? null : 'like-new')),
    addComment: jest.fn(async () => undefined),
    listComments: jest.fn(async () => []),
  };
}

/**
 * The id is fixed to `p1`, the one that `HELD_IN.single` is keyed by. Overrides use the JSON
 * spelling, for example `comment_count`, because they pass through `Post.fromJson`.
 */
export function post(extra: Record<string, unknown> = {}): Post {
  return Post.fromJson(postJson('p1', extra));
}

export function renderPostView(
  ui: ReactElement,
  repository = fakePostRepository(),
  hold: (services: Services) => void = () => undefined,
) {
  const services = fakeServices({ entries: [[postRepositoryProvider, repository]] });
  // Has to run before rendering, so that the components find the seeded cache entries in their
  // first render.
  hold(services);
  const store = createMemoryThemeModeStore('light');
  const view = render(
    <ServicesProvider services={services}>
      <QueryClientProvider client={services.queryClient}>
        <ThemeModeProvider initialMode="light" store={store}>
          {ui}
        </ThemeModeProvider>
      </QueryClientProvider>
    </ServicesProvider>,
  );
  return { ...view, repository, services };
}

/** Where a screen holds a post: a page of the feed, or the single post. */
export const HELD_IN = {
  feed: postListKeys.list('timeline', 'uid-me'),
  single: postKeys.detail('p1'),
} as const;

/** The post `id` as the holder under `queryKey` has it (list pages or the single post). */
function HeldPostItem({ queryKey, id }: Readonly<{ queryKey: readonly unknown[]; id: string }>) {
  // Only observes the cache: the query is disabled and its function never resolves, so what
  // appears here was put there by the test or by the code under test.
  const { data } = useQuery<InfiniteData<Post[]> | Post>({
    queryKey,
    queryFn: () => new Promise(() => undefined),
    enabled: false,
  });
  // List entries are recognized by their `pages` and searched across all of them; anything else is
  // the post itself, or undefined when nothing is held.
  const post = data && 'pages' in data ? data.pages.flat().find((p) => p.id === id) : data;
  // Compares by reference, so the single-post variant appears only when the very `HELD_IN.single`
  // array is passed in, not an equal copy.
  return post ? <PostItem post={post} isSinglePost={queryKey === HELD_IN.single} /> : null;
}

/** Renders the post `p1` as the feed and the single-post screen both hold and show it. */
export function renderHeldPost(held: Post, repository = fakePostRepository()) {
  // A neighbour placed ahead of the held post, so a change aimed at the first entry instead of the
  // matching id would show up. Its like count of 5 gives tests a value to compare.
  const other = Post.fromJson(postJson('p0', { text: 'other', like_count: 5 }));
  return renderPostView(
    <>
      <HeldPostItem queryKey={HELD_IN.feed} id={held.id} />
      <HeldPostItem queryKey={HELD_IN.single} id={held.id} />
    </>,
    repository,
    ({ queryClient }) => {
      queryClient.setQueryData(HELD_IN.feed, { pages: [[other, held]], pageParams: [null] });
      queryClient.setQueryData(HELD_IN.single, held);
    },
  );
}
