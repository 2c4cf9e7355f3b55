/*
 * Checks how the controller's query-like state is turned into the single kind that the views
 * switch on. The controller is mocked, so each row feeds in a state by hand and compares the whole
 * result.
 */
import { renderHook } from '@testing-library/react-native';

import { Volunteer } from '@/features/volunteer';
import { volunteerJson } from '@/test-support/fixtures';
import { VTException } from '@/utilities/VTException';

import { useAuthViewState } from './authState';

/**
 * The mocked hook reads this object when it is called, so a case must set its state before
 * rendering.
 */
const controllerState: { current: Record<string, unknown> } = { current: {} };

jest.mock('@/features/auth/controller', () => ({
  useAuthController: () => ({
    state: controllerState.current,
    fetchVolunteer: jest.fn(),
    signOut: jest.fn(),
  }),
}));

const ada = Volunteer.fromJson(volunteerJson('v1', 'u1', 'Ada'));
/**
 * Shared by both error rows; in the second it comes with an older volunteer, and the error has to
 * win.
 */
const failure = VTException.http(null);

describe('useAuthViewState', () => {
  it.each([
    ['loading', { isPending: true, isError: false, data: undefined }, { kind: 'loading' }],
    ['nobody', { isPending: false, isError: false, data: null }, { kind: 'signedOut' }],
    [
      'a volunteer',
      { isPending: false, isError: false, data: ada },
      { kind: 'signedIn', volunteer: ada },
    ],
    [
      'a failed first load',
      { isPending: false, isError: true, data: undefined, error: failure },
      { kind: 'error', error: failure },
    ],
    [
      'a failed reload over an older volunteer',
      { isPending: false, isError: true, data: ada, error: failure },
      { kind: 'error', error: failure },
    ],
  ])('reads %s', (_case, state, expected) => {
    controllerState.current = state;
    const { result } = renderHook(() => useAuthViewState());
    expect(result.current).toEqual(expected);
  });
});
