import { type ShareSheet } from '@/platform/share';

import { DialogService } from './DialogService';
import { failureText } from './failureText';

/** Offers a link through the share sheet; a link copied instead says so in a banner. */
export async function shareLink(sheet: ShareSheet, link: string): Promise<void> {
  try {
    if ((await sheet.shareText(link)) === 'copied') DialogService.successMessage('Link copied');
  } catch (error) {
    DialogService.errorMessage(failureText(error));
  }
}
