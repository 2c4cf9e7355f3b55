import { useAuthController } from '../controller';
import { type Volunteer } from '@/features/volunteer';

/** The sign-in state as the home page and the side menu show it. */
export type AuthViewState =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'signedIn'; volunteer: Volunteer }>
  | Readonly<{ kind: 'signedOut' }>
  | Readonly<{ kind: 'error'; error: unknown }>;

export function useAuthViewState(): AuthViewState {
  const { state } = useAuthController();
  // A failed reload is an error even while an older volunteer is still held.
  if (state.isError) return { kind: 'error', error: state.error };
  if (state.isPending) return { kind: 'loading' };
  return state.data ? { kind: 'signedIn', volunteer: state.data } : { kind: 'signedOut' };
}

export function useAuthActions() {
  const { fetchVolunteer, signOut } = useAuthController();
  return { fetchVolunteer, signOut };
}
