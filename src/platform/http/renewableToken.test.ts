/*
 * Tests how RenewableToken shares a renewal, recovers from failed token requests and passes
 * unrelated errors on. A scripted provider supplies the tokens, the send functions accept or
 * refuse them, and the provider's call count shows how often a token was asked for.
 */
import { RenewableToken } from './renewableToken';

/** A provider answering the given tokens in turn; "fail" rejects that turn. */
function providerOf(...answers: string[]) {
  return jest.fn(async () => {
    const answer = answers.shift();
    // Running out of answers fails like "fail", so an unplanned request does not go unnoticed.
    if (answer === undefined || answer === 'fail') throw new Error('token request failed');
    return answer;
  });
}

const refused = Object.assign(new Error('The token has expired'), { status: 401 });
const isRefusal = (error: unknown) => error === refused;

describe('RenewableToken', () => {
  it('asks once for the requests that one token failed, and not again for a newer token', async () => {
    const provider = providerOf('t1', 't2');
    const token = new RenewableToken(provider);
    const sent: string[] = [];
    const send = async (value: string) => {
      sent.push(value);
      if (value === 't1') throw refused;
      return value;
    };
    expect(await Promise.all([1, 2, 3].map(() => token.authorized(send, isRefusal)))).toEqual([
      't2',
      't2',
      't2',
    ]);
    // The refused "t1" is no longer the held token, so "t2" comes back without a third request.
    expect(await token.renewed('t1')).toBe('t2');
    expect(provider).toHaveBeenCalledTimes(2);
    expect(sent).toEqual(['t1', 't1', 't1', 't2', 't2', 't2']);
  });

  // Each row gives the provider's answers, the second call's result and the total requests. In the
  // second row "t1" is refused, its renewal fails, and the next call gets "t3" from request three.
  it.each([
    ['the first token request failed', ['fail', 't2'], 't2', 2],
    ['the renewal failed', ['t1', 'fail', 't3'], 't3', 3],
  ])('asks again on the next request when %s', async (_, answers, last, asked) => {
    const provider = providerOf(...answers);
    const token = new RenewableToken(provider);
    const send = async (value: string) => (value === 't1' ? Promise.reject(refused) : value);
    await expect(token.authorized(send, isRefusal)).rejects.toThrow('token request failed');
    expect(await token.authorized(send, isRefusal)).toBe(last);
    expect(provider).toHaveBeenCalledTimes(asked);
  });

  it('passes other failures on without asking for a token', async () => {
    const provider = providerOf('t1');
    const token = new RenewableToken(provider);
    const forbidden = Object.assign(new Error('Forbidden'), { status: 403 });
    await expect(token.authorized(() => Promise.reject(forbidden), isRefusal)).rejects.toBe(
      forbidden,
    );
    // The single call is the one the constructor makes.
    expect(provider).toHaveBeenCalledTimes(1);
  });
});
