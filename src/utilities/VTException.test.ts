import { formatError, transformErrorMessage, VTException, VTExceptionType } from './VTException';

describe('VTException text forms', () => {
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
    expect(e.credential).toBe(credential);
  });

  it('formatError writes absent values as null', () => {
    expect(formatError(500, undefined)).toBe('[Code 500] | null');
    expect(formatError('404', 'Not found')).toBe('[Code 404] | Not found');
  });
});

describe('transformErrorMessage', () => {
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
