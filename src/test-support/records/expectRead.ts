import { RecordTypeError } from '@/utilities/json';

/** The RecordTypeError that `read` throws, so tests can check what it names. */
export function readFailure(read: () => unknown): RecordTypeError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordTypeError) return error;
    throw new Error(`expected a RecordTypeError, got ${String(error)}`);
  }
  throw new Error('expected the read to fail, but it gave a record');
}
