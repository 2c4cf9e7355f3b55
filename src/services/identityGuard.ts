import { IdentityError } from '@/platform/identity';
import { VTException } from '@/utilities/VTException';

/**
 * Runs one identity operation: a refusal of the identity service becomes VTException of kind
 * `firebase` with its message, code and, when it has them, the pending credential and e-mail.
 */
export async function identityGuard<T>(
  operation: () => Promise<T>,
  keep: { email: boolean } = { email: true },
): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof IdentityError) {
      throw VTException.firebase({
        message: error.message,
        code: error.code,
        credential: error.credential,
        email: keep.email ? error.email : null,
      });
    }
    throw error;
  }
}
