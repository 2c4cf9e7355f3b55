/** The certificate's files, read from the app bundle (never from a fonts service). */
import { readAssetBytes, readAssetText } from '@/platform/bundledAssets';

import type { CertificateResources } from './certificateDocument';

const files = {
  logo: require('../../../../assets/logo/logo.svg'),
  emblem: require('../../../../assets/images/cert_percent.png'),
  signature: require('../../../../assets/images/sign.png'),
  waxStamp: require('../../../../assets/images/wax-stamp.png'),
  bold: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  medium: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
} as const;

let loaded: Promise<CertificateResources> | null = null;

async function readAll(): Promise<CertificateResources> {
  const [logoSvg, emblemPng, signaturePng, waxStampPng, boldFont, mediumFont] = await Promise.all([
    readAssetText(files.logo),
    readAssetBytes(files.emblem),
    readAssetBytes(files.signature),
    readAssetBytes(files.waxStamp),
    readAssetBytes(files.bold),
    readAssetBytes(files.medium),
  ]);
  return { logoSvg, emblemPng, signaturePng, waxStampPng, boldFont, mediumFont };
}

/** Read once per process and kept; a failed read is tried again on the next certificate. */
export function loadCertificateResources(): Promise<CertificateResources> {
  loaded ??= readAll().catch((error: unknown) => {
    loaded = null;
    throw error;
  });
  return loaded;
}
