/** The sign-in state that the shell tests give the home page and the side menu. */
import { type AuthViewState } from '@/features/auth';

export const shellTestState: {
  current: AuthViewState;
  fetchVolunteer: jest.Mock;
  signOut: jest.Mock;
} = {
  current: { kind: 'loading' },
  fetchVolunteer: jest.fn(async () => undefined),
  signOut: jest.fn(async () => undefined),
};

export function mockAuthState() {
  return {
    useAuthViewState: () => shellTestState.current,
    useAuthActions: () => ({
      fetchVolunteer: shellTestState.fetchVolunteer,
      signOut: shellTestState.signOut,
    }),
  };
}
