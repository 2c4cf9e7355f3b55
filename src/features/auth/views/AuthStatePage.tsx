import { type ReactElement } from 'react';

import { type Volunteer } from '@/features/volunteer';
import { ErrorBlock, ErrorType, failureText } from '@/ui/feedback';
import { FullPageLoading } from '@/ui/kit';

import { useAuthActions, useAuthViewState } from './authState';

export type AuthStatePageProps = Readonly<{
  signedIn: (volunteer: Volunteer) => ReactElement;
  signedOut: ReactElement;
}>;

/**
 * A page that follows the sign-in state: the full-page loading view, an error page whose retry
 * loads the volunteer again, or what the owner shows with and without a volunteer.
 */
export function AuthStatePage({ signedIn, signedOut }: AuthStatePageProps) {
  const state = useAuthViewState();
  const { fetchVolunteer } = useAuthActions();
  switch (state.kind) {
    case 'loading':
      return <FullPageLoading />;
    case 'signedIn':
      return signedIn(state.volunteer);
    case 'signedOut':
      return signedOut;
    case 'error':
      return (
        <ErrorBlock
          type={ErrorType.generic}
          message={failureText(state.error)}
          onRetry={() => void fetchVolunteer()}
          fullPage
        />
      );
  }
}
