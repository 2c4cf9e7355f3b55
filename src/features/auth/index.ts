/* Sign-in operations, the sign-in state, and the sign-in screens. */
export {
  AuthController,
  authControllerProvider,
  type AuthSession,
  authSessionQuery,
  useAuthController,
  useAuthSession,
} from './controller';

export { AuthRepository, authRepositoryProvider } from './repository';

export { AuthStatePage } from './views/AuthStatePage';
export { JoinView } from './views/JoinView';
export { LoginView } from './views/LoginView';
export { PasswordResetView } from './views/PasswordResetView';
export { type AuthViewState, useAuthActions, useAuthViewState } from './views/authState';
