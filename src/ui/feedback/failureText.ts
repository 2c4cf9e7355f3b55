import { isVTException } from '@/utilities/VTException';

/** The text a banner shows for a failure: the coded text form of our own failures. */
export function failureText(error: unknown): string {
  if (isVTException(error)) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}
