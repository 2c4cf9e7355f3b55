/*
 * Renders a small route tree with the real AuthGuard around its (main) group and checks where
 * visits end up. A fake identity service feeds the guard: changing its user notifies the
 * subscribers, the guard renders again, and the tests read the resulting pathname. Login and terms
 * sit outside the group, so the guard does not wrap them.
 */
import { screen } from '@testing-library/react-native';
import { router, Slot, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { act } from 'react';

import { Configuration } from '@/configuration';
import { createServices, ServicesProvider } from '@/services/container';
import { type AppPlatform } from '@/platform';
import { type IdentityService, type IdentityUser } from '@/platform/identity';
import { VTText } from '@/ui/kit';

import { AuthGuard } from './AuthGuard';

/** An identity service whose signed-in user the test sets. */
function fakeIdentity(initial: IdentityUser | null) {
  let user = initial;
  const listeners = new Set<(u: IdentityUser | null) => void>();
  const identity = {
    currentUser: () => user,
    onUserChanged: (listener: (u: IdentityUser | null) => void) => {
      listeners.add(listener);
      // A new listener hears the current user at once, then each later change.
      listener(user);
      return () => listeners.delete(listener);
    },
  } as unknown as IdentityService;
  const setUser = (next: IdentityUser | null) => {
    // The user changes before the listeners run, because useSyncExternalStore reads currentUser()
    // again when notified; the other order would show it the old uid and the guard would not
    // render again.
    user = next;
    listeners.forEach((l) => l(next));
  };
  return { identity, setUser };
}

function renderApp(initialUrl: string, user: IdentityUser | null) {
  const { identity, setUser } = fakeIdentity(user);
  // Built once outside the layout, so that rendering again keeps the same services.
  const services = createServices(Configuration.fromEntries({}), { identity } as AppPlatform);
  const page = (name: string) => {
    const Page = () => <VTText text={name} />;
    Page.displayName = name;
    return Page;
  };
  const result = renderRouter(
    {
      _layout: () => (
        <ServicesProvider services={services}>
          <Slot />
        </ServicesProvider>
      ),
      '(auth)/login': page('LoginRoute'),
      terms: page('TermsAndConditionsRoute'),
      '(main)/_layout': () => (
        <AuthGuard>
          <Stack />
        </AuthGuard>
      ),
      '(main)/settings': page('SettingsRoute'),
      '(main)/profile/[uid]': page('VolunteerProfileRoute'),
      // "/" as the app has it: on to the first tab at once.
      '(main)/index': jest.requireActual('@/app/(main)/index').default,
      '(main)/feeds': page('FeedRoute'),
    },
    { initialUrl },
  );
  // The pathname is a function so that each call reads the router's present location, not the one
  // at first render.
  return { setUser, pathname: () => result.getPathname() };
}

const ada: IdentityUser = { uid: 'u1', displayName: 'Ada', email: 'ada@example.org' };

describe('AuthGuard', () => {
  it.each(['/', '/settings', '/profile/u2'])('sends a signed-out visit to %s to /login', (url) => {
    const { pathname } = renderApp(url, null);
    expect(pathname()).toBe('/login');
    expect(screen.getByText('LoginRoute')).toBeTruthy();
  });

  it.each([
    ['/login', 'LoginRoute'],
    ['/terms', 'TermsAndConditionsRoute'],
  ])('opens %s without sign-in', (url, name) => {
    const { pathname } = renderApp(url, null);
    expect(pathname()).toBe(url);
    expect(screen.getByText(name)).toBeTruthy();
  });

  // The guard's subscription alone causes the move to /login; the test does not navigate.
  it('lets a signed-in user through and sends them to /login after sign-out', () => {
    const { setUser, pathname } = renderApp('/settings', ada);
    expect(screen.getByText('SettingsRoute')).toBeTruthy();
    act(() => setUser(null));
    expect(pathname()).toBe('/login');
  });

  it.each([
    ['/profile/u2', '/profile/u2'],
    ['/settings', '/settings'],
    ['/', '/feeds'],
  ])('after signing in, a signed-out visit to %s lands on %s', (url, landing) => {
    // For /settings the guard remembers the location before redirecting; a visit to "/" is a home
    // location, so nothing is remembered and the landing is /feeds.
    const { setUser, pathname } = renderApp(url, null);
    expect(pathname()).toBe('/login');
    act(() => setUser(ada));
    // What the sign-in form does once the user is signed in.
    act(() => router.replace('/'));
    // The guard pushes the remembered page from a zero-delay timeout, which has to run before the
    // pathname is read.
    act(() => jest.runOnlyPendingTimers());
    expect(pathname()).toBe(landing);
    // Above the home page on its first tab, which Back leads to.
    if (landing !== '/feeds') {
      // Shows that the page was pushed above /feeds and did not replace it.
      act(() => router.back());
      expect(pathname()).toBe('/feeds');
    }
  });

  // A guard first rendered with a user does not remember the page at sign-out, so the next sign-in
  // lands on /feeds and not back on /settings.
  it('remembers nothing across a sign-out', () => {
    const { setUser, pathname } = renderApp('/settings', ada);
    act(() => setUser(null));
    act(() => setUser(ada));
    act(() => router.replace('/'));
    act(() => jest.runOnlyPendingTimers());
    expect(pathname()).toBe('/feeds');
  });

  // The group name (main) is no part of the address, and "u2" fills the [uid] segment.
  it('opens "/profile/<uid>" from the bare location', () => {
    const { pathname } = renderApp('/profile/u2', ada);
    expect(pathname()).toBe('/profile/u2');
    expect(screen.getByText('VolunteerProfileRoute')).toBeTruthy();
  });
});
