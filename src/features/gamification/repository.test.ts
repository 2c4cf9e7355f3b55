/*
 * Checks the certificate repository against a fake core service: the exact query sent for a first
 * and a following page, a page rejected because one record does not read, and a failed request
 * mapped to the app's exception. Each test builds its own fake through setup, so the recorded
 * request lines start empty.
 */
import { FakeCore, fakeServices } from '@/test-support/fakeCore';
import { VTException, VTExceptionType } from '@/utilities/VTException';

import { certificateRepositoryProvider } from './repository';

const certificate = { _id: 'c1', title: 'T', date: '2026-01-01T00:00:00.000Z', event: 'e1' };

function setup(handler: ConstructorParameters<typeof FakeCore>[0]) {
  const core = new FakeCore(handler);
  return { core, repository: fakeServices({ core }).read(certificateRepositoryProvider) };
}

describe('CertificateRepository', () => {
  it('pages the certificates with "search", "limit", "id" in that order, "id" empty on the first page', async () => {
    const { core, repository } = setup(() => ({ body: [certificate] }));
    const [first] = await repository.getCertificates(25, null, '');
    expect(first.id).toBe('c1');
    // The last certificate read is the cursor: its id c1 becomes the "id" of the second request.
    await repository.getCertificates(25, first, '');
    expect(core.lines).toEqual([
      'GET /volunteer/certificates?search=&limit=25&id=',
      'GET /volunteer/certificates?search=&limit=25&id=c1',
    ]);
  });

  it('fails the page when a certificate does not read', async () => {
    const { repository } = setup(() => ({ body: [{ ...certificate, date: 'soon' }] }));
    await expect(repository.getCertificates(25, null, '')).rejects.toThrow(/date/);
  });

  it('reports a failed request as kind http', async () => {
    const { repository } = setup(() => ({ status: 500, body: { message: 'boom' } }));
    // Turning the rejection into a value lets both assertions look at the same error; a call that
    // resolved would yield a list and fail the first one.
    const error = await repository.getCertificates(25, null, '').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(VTException);
    expect(error).toMatchObject({ type: VTExceptionType.http });
  });
});
