/*
 * Mounts the observer beside a stack of stub pages in a test router and reads back the names it
 * sends to analytics. The fake services carry a mock `logScreenView`, whose recorded calls are the
 * only thing checked.
 */
import '@/ui/test-utils/jestSetup';

import { Stack, router } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';

import { ServicesProvider } from '@/services/container';
import { fakeServices } from '@/test-support/fakeCore';
import { VTText } from '@/ui/kit';

import { ScreenViewObserver } from './ScreenViewObserver';

describe('ScreenViewObserver', () => {
  it('names each page shown by its route pattern, one view per page', () => {
    const logScreenView = jest.fn();
    const services = fakeServices({ platform: { analytics: { logScreenView } } });
    renderRouter(
      {
        _layout: () => (
          <ServicesProvider services={services}>
            <ScreenViewObserver />
            <Stack screenOptions={{ headerShown: false }} />
          </ServicesProvider>
        ),
        '(main)/event/[id]/index': () => <VTText text="event" />,
        '(main)/profile/[uid]/index': () => <VTText text="profile" />,
        '(main)/(tabs)/feeds': () => <VTText text="feed" />,
      },
      { initialUrl: '/feeds' },
    );
    // Each push has its own act, so the observer's effect runs for that page before the next
    // navigation starts.
    act(() => router.push('/event/e1'));
    act(() => router.push('/event/e2'));
    act(() => router.push('/profile/u1'));
    // Two events share one pattern yet count as two views, because their pathnames differ. The
    // groups "(main)" and "(tabs)" are absent from the names.
    expect(logScreenView.mock.calls.map(([name]) => name)).toEqual([
      '/feeds',
      '/event/[id]',
      '/event/[id]',
      '/profile/[uid]',
    ]);
  });
});
