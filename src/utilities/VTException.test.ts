/*
 * Pins the text a failure shows and how that text is cut down for display. Table rows build
 * exceptions through the constructor or the static factories and compare the whole `[Code …] | …`
 * string. Failures built with `VTException.firebase` also pass through the sentence lookup of
 * identityErrors, which the plain constructor skips. The last group feeds finished strings to
 * `transformErrorMessage` and needs no exception.
 */
import { formatError, transformErrorMessage, VTException, VTExceptionType } from './VTException';

describe('VTException text forms', () => {
  // For http the checks run in order: no response gives 503, a missing status gives 500 even if
  // the body has a message, and 404 has a fixed text. Only then is the body read, and only the
  // `message` of an object counts, so the text 'Bad gateway' ends as null.
  it.each([
    [
      'http without a response',
      VTException.http(null),
      '[Code 503] | Veltra is down we are on it!',
    ],
    [
      'http response without status',
      VTException.http({ data: { message: 'x' } }),
      '[Code 500] | something went wrong',
    ],
    [
      'http 404 ignores the body',
      VTException.http({ status: 404, data: { message: 'No such event' } }),
      '[Code 404] | Not found',
    ],
    [
      'http with a body message',
      VTException.http({ status: 403, data: { message: 'Not your event' } }),
      '[Code 403] | Not your event',
    ],
    ['http body without message', VTException.http({ status: 400, data: {} }), '[Code 400] | null'],
    [
      'http body that is text',
      VTException.http({ status: 502, data: 'Bad gateway' }),
      '[Code 502] | null',
    ],
    [
      'firebase',
      new VTException(VTExceptionType.firebase, { code: 'auth/wrong-password', message: 'Wrong' }),
      '[Code auth/wrong-password] | Wrong',
    ],
    ['firebase without fields', new VTException(VTExceptionType.firebase), '[Code null] | null'],
    [
      'stream',
      new VTException(VTExceptionType.stream, { message: 'socket closed' }),
      '[Code 500] | socket closed',
    ],
    ['generic', new VTException(VTExceptionType.generic), '[Code 500] | null'],
    ['unauthorized', VTException.unauthorized(), '[Code 401] | Unauthorized'],
  ])('%s', (_label, exception, text) => {
    expect(exception.toString()).toBe(text);
    expect(String(exception)).toBe(text);
    // Holds because the constructor assigns `message` last, after the fields that `toString()`
    // reads.
    expect(exception.message).toBe(text);
  });

  it('keeps the pending credential and e-mail of an account collision', () => {
    const credential = { providerId: 'google.com' };
    const e = new VTException(VTExceptionType.firebase, {
      code: 'auth/account-exists-with-different-credential',
      email: 'a@b.c',
      credential,
    });
    expect(e).toBeInstanceOf(Error);
    expect(e.email).toBe('a@b.c');
    // Checks identity, not equality: the exception treats the credential as opaque and must hand
    // on the same object, not a copy.
    expect(e.credential).toBe(credential);
  });

  it('formatError writes absent values as null', () => {
    expect(formatError(500, undefined)).toBe('[Code 500] | null');
    // A code may be a number or a string; both come out without quotes, since only objects are
    // written as JSON.
    expect(formatError('404', 'Not found')).toBe('[Code 404] | Not found');
  });
});

describe('VTException.firebase', () => {
  it.each([
    ['auth/wrong-password', 'The email address or password is incorrect.'],
    ['auth/user-not-found', 'The email address or password is incorrect.'],
    ['auth/email-already-in-use', 'The email address is already in use by another account.'],
    ['auth/invalid-email', 'The email address is badly formatted.'],
    ['auth/weak-password', 'The password is too weak. Please choose a longer one.'],
    [
      'auth/invalid-credential',
      'The supplied auth credential is incorrect, malformed or has expired.',
    ],
    ['auth/user-disabled', 'The user account has been disabled by an administrator.'],
    [
      'auth/too-many-requests',
      'We have blocked all requests from this device due to unusual activity. Try again later.',
    ],
    [
      'auth/network-request-failed',
      'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
    ],
    [
      'auth/credential-already-in-use',
      'This credential is already associated with a different user account.',
    ],
    [
      'auth/account-exists-with-different-credential',
      'An account already exists with the same email address but different sign-in credentials. Sign in using a provider associated with this email address.',
    ],
    [
      'auth/requires-recent-login',
      'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
    ],
    ['auth/provider-already-linked', 'This account is already linked to that sign-in method.'],
  ])('%s reads as a sentence and keeps its code in the text form', (code, sentence) => {
    // The message passed in names only the code, so a known code's sentence has to replace it in
    // both `serviceMessage` and the text form.
    const e = VTException.firebase({ code, message: `Firebase: Error (${code}).` });
    expect(e.serviceMessage).toBe(sentence);
    expect(e.code).toBe(code);
    expect(e.toString()).toBe(`[Code ${code}] | ${sentence}`);
  });

  // Codes without a sentence fall back to the message passed in. The 'constructor' row guards the
  // lookup being a Map: a plain object indexed by that code would find an inherited function
  // instead of nothing.
  it.each([
    ['an unknown code', 'auth/something-new', 'Firebase: Error (auth/something-new).'],
    ['a storage code', 'storage/unauthorized', 'User does not have permission.'],
    ['no code', null, 'Refused'],
    ['a name of Object.prototype', 'constructor', 'Refused'],
  ])('keeps the service message for %s', (_case, code, message) => {
    expect(VTException.firebase({ code, message }).serviceMessage).toBe(message);
  });

  it('keeps the pending credential and e-mail', () => {
    const credential = { providerId: 'google.com' };
    const e = VTException.firebase({
      code: 'auth/account-exists-with-different-credential',
      email: 'a@b.c',
      credential,
    });
    // The factory spreads its input before overriding `message`, which is how the other fields
    // survive.
    expect(e).toMatchObject({ type: VTExceptionType.firebase, email: 'a@b.c', credential });
  });
});

describe('transformErrorMessage', () => {
  // The text is split at every pipe, the first piece dropped and the rest joined with a blank.
  // Blanks around the pipes stay, so ' first ' and ' second' join with three blanks between the
  // words, and ' Not found' keeps its leading one. Text without a pipe is a single piece and is
  // returned whole.
  it.each([
    [null, 'Sorry, it seems like there is an unexpected error'],
    [undefined, 'Sorry, it seems like there is an unexpected error'],
    ['[Code 404] | Not found', ' Not found'],
    ['[Code 401] | Unauthorized', ' Unauthorized'],
    ['[Code 503] | Veltra is down we are on it!', ' Veltra is down we are on it!'],
    ['no pipe at all', 'no pipe at all'],
    ['[Code 400] | first | second', ' first   second'],
    ['', ''],
  ])('%p → %p', (input, output) => {
    expect(transformErrorMessage(input)).toBe(output);
  });
});
