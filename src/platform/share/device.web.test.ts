/*
 * Runs the web share sheet with hand-made browser parts, so neither a real share dialog nor the
 * clipboard is needed. A table covers the ways sharing a text can end, and a last test the case
 * where copying fails as well.
 */
import { createDeviceShareSheet, type WebShareDependencies } from './device.web';

const LINK = 'https://veltra.app/events/e1';

/**
 * The sheet tells errors apart by name: AbortError ends as 'dismissed', while the refusal below
 * falls through to the clipboard.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refusal = () =>
  Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' });

describe('the web share sheet', () => {
  // Columns: the case, navigator.share, what copy answers, the expected outcome, and whether copy
  // is called.
  it.each<[string, WebShareDependencies['navigator']['share'], boolean, string, boolean]>([
    ['a browser without a share sheet', undefined, true, 'copied', true],
    ['a share sheet that takes the link', async () => undefined, true, 'shared', false],
    [
      'a share sheet closed without choosing',
      async () => Promise.reject(abort()),
      true,
      'dismissed',
      false,
    ],
    [
      'a share sheet the browser refuses',
      async () => Promise.reject(refusal()),
      true,
      'copied',
      true,
    ],
  ])('%s', async (_case, share, copied, outcome, copies) => {
    const copy = jest.fn(async () => copied);
    const sheet = createDeviceShareSheet(() => ({ navigator: { share }, copy }));
    await expect(sheet.shareText(LINK)).resolves.toBe(outcome);
    // Comparing the whole call list checks the number of copies as well as the text.
    expect(copy.mock.calls).toEqual(copies ? [[LINK]] : []);
  });

  it('fails clearly when the clipboard refuses the link too', async () => {
    // With no share function the sheet goes straight to copy, whose false becomes the error.
    const sheet = createDeviceShareSheet(() => ({ navigator: {}, copy: async () => false }));
    await expect(sheet.shareText(LINK)).rejects.toThrow('The link could not be copied.');
  });
});
