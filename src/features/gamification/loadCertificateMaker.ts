/** The PDF code arrives only when a certificate is made: a bundle of its own on the web. */
export const loadCertificateMaker = () => import('./document/shareCertificate');
