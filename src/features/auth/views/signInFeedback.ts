import { DialogService } from '@/ui/feedback';
import { isVTException } from '@/utilities/VTException';

/**
 * The sign-in pages show the service's own message of a failure (not its coded form), or
 * the empty text when it has none. Returns false for errors that are not ours to show.
 */
export function showSignInError(error: unknown, title?: string): boolean {
  if (!isVTException(error)) return false;
  DialogService.errorMessage(error.serviceMessage ?? '', title);
  return true;
}
