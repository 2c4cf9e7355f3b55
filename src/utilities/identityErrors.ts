/**
 * An unknown e-mail and a wrong password read alike, so that sign-in tells nobody which
 * e-mails have accounts.
 */
const WRONG_EMAIL_OR_PASSWORD = 'The email address or password is incorrect.';

/**
 * Sentences for the identity service's error codes. The web SDK's own message is only its code
 * ("Firebase: Error (auth/wrong-password)."), so users read these instead; the code itself
 * stays on the failure for logs.
 */
const SENTENCES: ReadonlyMap<string, string> = new Map(
  Object.entries({
    'auth/wrong-password': WRONG_EMAIL_OR_PASSWORD,
    'auth/user-not-found': WRONG_EMAIL_OR_PASSWORD,
    'auth/email-already-in-use': 'The email address is already in use by another account.',
    'auth/invalid-email': 'The email address is badly formatted.',
    'auth/missing-email': 'Please enter your email address.',
    'auth/missing-password': 'Please enter your password.',
    'auth/weak-password': 'The password is too weak. Please choose a longer one.',
    'auth/invalid-credential':
      'The supplied auth credential is incorrect, malformed or has expired.',
    'auth/user-disabled': 'The user account has been disabled by an administrator.',
    'auth/user-mismatch':
      'The supplied credentials do not correspond to the previously signed in user.',
    'auth/too-many-requests':
      'We have blocked all requests from this device due to unusual activity. Try again later.',
    'auth/network-request-failed':
      'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
    'auth/timeout': 'The operation has timed out. Please try again.',
    'auth/internal-error': 'An internal error has occurred. Please try again.',
    'auth/credential-already-in-use':
      'This credential is already associated with a different user account.',
    'auth/account-exists-with-different-credential':
      'An account already exists with the same email address but different sign-in credentials. Sign in using a provider associated with this email address.',
    'auth/provider-already-linked': 'This account is already linked to that sign-in method.',
    'auth/no-such-provider': 'This account is not linked to that sign-in method.',
    'auth/requires-recent-login':
      'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
    'auth/user-token-expired': 'Your sign-in has expired. Please sign in again.',
    'auth/invalid-user-token': 'Your sign-in is no longer valid. Please sign in again.',
    'auth/operation-not-allowed': 'This sign-in method is not enabled. Please use another one.',
    'auth/admin-restricted-operation': 'This operation is restricted to administrators only.',
    'auth/popup-closed-by-user': 'The sign-in window was closed before the sign-in finished.',
    'auth/cancelled-popup-request': 'Another sign-in window is already open.',
    'auth/popup-blocked':
      'The browser blocked the sign-in window. Allow pop-ups for this site and try again.',
    'auth/web-storage-unsupported':
      'This browser does not allow keeping you signed in. Enable cookies and site data and try again.',
    'auth/unauthorized-domain': 'Signing in is not allowed from this address.',
    'auth/quota-exceeded': 'The quota for this operation has been exceeded. Try again later.',
  }),
);

/** The sentence for an identity error code, or null for a code without one. */
export function identityErrorSentence(code: string | null | undefined): string | null {
  // Null, undefined and the empty string skip the lookup, and a code that isn't in the table turns
  // from undefined into null, so callers have one "no sentence" result to test for and can supply
  // their own wording. The match is exact and includes the prefix: "auth/timeout" finds its
  // sentence, while "timeout" gives null. Keeping the sentences in a Map matters here: a plain
  // object would also answer inherited names such as "constructor" with something that is not a
  // sentence.
  return code ? (SENTENCES.get(code) ?? null) : null;
}
