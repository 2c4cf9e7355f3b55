/**
 * Where the chat and feed clients get the user's token: the first call answers the token to
 * start with; every later call is made because the service refused the last token (it expired)
 * or the last call failed, and answers a fresh one.
 */
export type TokenProvider = () => Promise<string>;

/**
 * The token of one signed-in user, renewed when the service refuses it: requests that one
 * token failed for share a single renewal, and a renewal that failed is asked for again by the
 * next request rather than kept.
 */
export class RenewableToken {
  private pending: Promise<string>;
  /** The last token request failed: the next request asks again. */
  private failed = false;

  constructor(private readonly provider: TokenProvider) {
    this.pending = this.ask();
  }

  /** The token to send now. */
  current(): Promise<string> {
    if (this.failed) this.pending = this.ask();
    return this.pending;
  }

  /** A token in place of the refused one. */
  async renewed(refused: string): Promise<string> {
    const start = this.current();
    const held = await start.catch(() => null);
    if (this.pending === start && held === refused) this.pending = this.ask();
    return this.pending;
  }

  /** Sends with the current token, and once more with a renewed one when it was refused. */
  async authorized<T>(
    send: (token: string) => Promise<T>,
    refused: (error: unknown) => boolean,
  ): Promise<T> {
    const token = await this.current();
    try {
      return await send(token);
    } catch (error) {
      if (!refused(error)) throw error;
      return send(await this.renewed(token));
    }
  }

  private ask(): Promise<string> {
    this.failed = false;
    const asked = Promise.resolve().then(this.provider);
    // The failure reaches whoever waits for this token; the next request asks again.
    asked.catch(() => {
      if (this.pending === asked) this.failed = true;
    });
    return asked;
  }
}
