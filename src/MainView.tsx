import { HomeContainer } from '@/features/app/views/HomeContainer';
import { useAuthActions, useAuthViewState } from '@/features/app/views/authState';
import { ErrorBlock, ErrorType, failureText } from '@/ui/feedback';
import { FullPageLoading } from '@/ui/kit';

/** The home page: the shell once the signed-in volunteer is loaded. */
export function MainView() {
  const state = useAuthViewState();
  const { fetchVolunteer } = useAuthActions();
  switch (state.kind) {
    case 'loading':
      return <FullPageLoading />;
    case 'signedIn':
      return <HomeContainer />;
    case 'signedOut':
      return <ErrorBlock type={ErrorType.unauthorized} message="" fullPage />;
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
