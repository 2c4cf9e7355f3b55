/*
 * Checks which page `HeldPage` picks for a failed query. Only the 404 leads to the not-found page;
 * a 500, a missing response and a plain error all end in the error panel.
 */
import '@/ui/test-utils/jestSetup';

import { type UseQueryResult } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';

import { VTText } from '@/ui/kit';
import { renderWithKit } from '@/ui/test-utils';
import { VTException } from '@/utilities/VTException';

import { HeldPage } from './HeldPage';

/**
 * Holds just the fields `HeldPage` reads on its error path, hence the cast through `unknown`.
 */
const failed = (error: unknown) =>
  ({ status: 'error', error, refetch: jest.fn() }) as unknown as UseQueryResult<string>;

describe('HeldPage', () => {
  it.each([
    [
      'a record that does not exist',
      VTException.http({ status: 404, data: null }),
      'Page not found',
    ],
    ['a refused request', VTException.http({ status: 500, data: null }), 'Something is off!'],
    ['the service out of reach', VTException.http(null), 'Something is off!'],
    ['a plain failure', new Error('boom'), 'Something is off!'],
  ])('shows %s as its page', (_case, error, shown) => {
    renderWithKit(<HeldPage state={failed(error)}>{(text) => <VTText text={text} />}</HeldPage>);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
