/*
 * Runs the certificate sharer from request to shared file, with the real PDF code and a share
 * sheet that only records what it is given. The resource loader is replaced, so each test decides
 * whether the certificate's files arrive or fail to load, and the results are read from the
 * recorded list.
 */
import { PDFDocument } from 'pdf-lib';

import { type AppPlatform } from '@/platform';
import { type SharedFile } from '@/platform/share';
import { fakeServices } from '@/test-support/fakeCore';
import { volunteerJson } from '@/test-support/fixtures';
import { Volunteer } from '@/features/volunteer';

import { readCertificateResources } from './document/testResources';
import { loadCertificateResources } from './document/resources';
import { Certificate } from './model';
import { type CertificateRequest, certificateSharerProvider } from './providers';

// The document module imports this same loader, so replacing it here also reaches the PDF code
// that requireActual returns below.
jest.mock('./document/resources', () => ({ loadCertificateResources: jest.fn() }));
// Jest runs no dynamic import(); the module it loads is the same.
jest.mock('./loadCertificateMaker', () => ({
  loadCertificateMaker: async () => jest.requireActual('./document/shareCertificate'),
}));
const load = loadCertificateResources as jest.MockedFunction<typeof loadCertificateResources>;

const volunteer = Volunteer.fromJson(volunteerJson('v1', 'u1', 'Ada Okafor'));
const certificate = Certificate.fromJson({
  _id: 'X',
  title: 'Beach clean-up',
  date: '2023-05-01T00:00:00.000Z',
  event: 'e1',
});

/**
 * Each call gives a fresh list and fresh services, so files shared in one test are not counted in
 * another.
 */
function sharer() {
  const shared: SharedFile[] = [];
  const share = { shareFile: jest.fn(async (file: SharedFile) => void shared.push(file)) };
  const services = fakeServices({
    overrides: { platform: () => ({ share }) as unknown as AppPlatform },
  });
  return { sharer: services.read(certificateSharerProvider), shared };
}

describe('making a certificate', () => {
  // Set again before each test, which also undoes the rejection that the last test puts in place.
  beforeEach(() => load.mockResolvedValue(readCertificateResources()));

  it.each<[string, CertificateRequest, string]>([
    ['the volunteering certificate', { kind: 'volunteer', volunteer }, 'volunteer_certificate.pdf'],
    [
      'an event certificate',
      { kind: 'event', certificate, displayName: 'Ada Okafor' },
      'X_certificate.pdf',
    ],
  ])('shares %s as one PDF file named %s', async (_name, request, fileName) => {
    const { sharer: make, shared } = sharer();
    await make.share(request);
    expect(shared.map(({ name, mimeType }) => [name, mimeType])).toEqual([
      [fileName, 'application/pdf'],
    ]);
    // Loading parses the bytes, so this fails if they are not a PDF, besides checking for a single
    // page.
    expect((await PDFDocument.load(shared[0].bytes)).getPageCount()).toBe(1);
  });

  it('shares nothing when a file of the certificate cannot be read', async () => {
    // Replaces the answer set in beforeEach. The error must reach the caller, and the list must
    // stay empty because sharing comes after loading and building.
    load.mockRejectedValue(new Error('The app file sign.png could not be read (404).'));
    const { sharer: make, shared } = sharer();
    await expect(make.share({ kind: 'volunteer', volunteer })).rejects.toThrow('sign.png');
    expect(shared).toEqual([]);
  });
});
