/** Renders post views over a test container whose post repository is a fake. */
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { ServicesProvider } from '@/services/container';
import { fakeServices } from '@/test-support/fakeCore';
import { postJson } from '@/test-support/fixtures';
import { createMemoryThemeModeStore } from '@/platform/themeModeStore/memory';
import { ThemeModeProvider } from '@/theme';

import { Post } from '../model';
import { postRepositoryProvider, type PostRepository } from '../repository';

export type FakePostRepository = { [K in keyof PostRepository]: jest.Mock };

export function fakePostRepository(): FakePostRepository {
  return {
    listPosts: jest.fn(async () => []),
    getPost: jest.fn(async (id: string) => Post.fromJson(postJson(id))),
    createPost: jest.fn(async () => undefined),
    like: jest.fn(async () => 'like-new'),
    addComment: jest.fn(async () => undefined),
    listComments: jest.fn(async () => []),
  };
}

export function post(extra: Record<string, unknown> = {}): Post {
  return Post.fromJson(postJson('p1', extra));
}

export function renderPostView(ui: ReactElement, repository = fakePostRepository()) {
  const services = fakeServices({ entries: [[postRepositoryProvider, repository]] });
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
