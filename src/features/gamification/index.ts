/* Certificates: the record, the repository that lists them, making one, and the certificates screen. */
export { Certificate } from './model';

export { CertificateRepository, certificateRepositoryProvider } from './repository';

export {
  certificateSharerProvider,
  type CertificateRequest,
  type CertificateSharer,
  useShareCertificate,
} from './providers';

export { MyCertificatesView } from './views/MyCertificatesView';
