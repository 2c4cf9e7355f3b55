/**
 * The sign-in state's query keys. Each sign-in change opens a new session (a generation) with
 * a key of its own, so an answer for an earlier session can never land in the current one.
 * Repositories that must reload the signed-in volunteer refetch `authKeys.sessions`; they need
 * no import of the controller.
 */
export const authKeys = {
  all: ['auth'] as const,
  sessions: ['auth', 'session'] as const,
  session: (generation: number, uid: string | null) =>
    ['auth', 'session', generation, uid] as const,
  signInMethods: (email: string) => ['auth', 'signInMethods', email] as const,
};
