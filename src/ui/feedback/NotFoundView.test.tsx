/*
 * Opens an address that matches no page and checks that both controls of the not-found page lead
 * to the home page.
 */
import '@/ui/test-utils/jestSetup';

import { fireEvent, screen } from 'expo-router/testing-library';

import { VTText } from '@/ui/kit';
import { renderPages } from '@/ui/test-utils';

import { NotFoundView } from './NotFoundView';

describe('NotFoundView', () => {
  it.each([
    ['its button', 'GO HOME'],
    ['its back control', 'Back'],
  ])('an unknown address shows the page, and %s leads home', (_control, name) => {
    // Only the index page exists here, so the router falls back to `+not-found` for this address.
    const result = renderPages(
      { index: () => <VTText text="home" />, '+not-found': () => <NotFoundView /> },
      '/no/such/page',
    );
    expect(screen.getByText('Page not found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(result.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeTruthy();
  });
});
