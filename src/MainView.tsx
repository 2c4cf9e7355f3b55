import { AuthStatePage } from '@/features/auth';
import { HomeContainer } from '@/features/shell';
import { ErrorBlock, ErrorType } from '@/ui/feedback';

/** The home page: the shell once the signed-in volunteer is loaded. */
export function MainView() {
  return (
    <AuthStatePage
      signedIn={() => <HomeContainer />}
      signedOut={<ErrorBlock type={ErrorType.unauthorized} message="" fullPage />}
    />
  );
}
