import { identityErrorSentence } from './identityErrors';

/** Where a failure came from; decides its text form. */
export const VTExceptionType = {
  http: 'http',
  firebase: 'firebase',
  stream: 'stream',
  unauthorized: 'unauthorized',
  generic: 'generic',
} as const;
export type VTExceptionType = (typeof VTExceptionType)[keyof typeof VTExceptionType];

/** The part of a failed core-service response that the text form reads. */
export type HttpFailureResponse = Readonly<{ status?: number | null; data?: unknown }>;

export type VTExceptionInit = Readonly<{
  response?: HttpFailureResponse | null;
  message?: string | null;
  code?: string | null;
  /** Pending identity credential when the account exists with another sign-in method. */
  credential?: unknown;
  email?: string | null;
}>;

export const SERVICE_DOWN_TEXT = '[Code 503] | Veltra is down we are on it!';
export const UNEXPECTED_ERROR_TEXT = 'Sorry, it seems like there is an unexpected error';

export function formatError(code: unknown, message: unknown): string {
  return `[Code ${textOf(code)}] | ${textOf(message)}`;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function httpText(response: HttpFailureResponse | null | undefined): string {
  if (!response) return SERVICE_DOWN_TEXT;
  if (response.status === null || response.status === undefined) {
    return '[Code 500] | something went wrong';
  }
  if (response.status === 404) return '[Code 404] | Not found';
  const body = response.data;
  const message =
    body !== null && typeof body === 'object'
      ? (body as Record<string, unknown>).message
      : undefined;
  return formatError(String(response.status), message);
}

/** The one failure type that the app's own code passes upward. */
export class VTException extends Error {
  readonly type: VTExceptionType;
  readonly response: HttpFailureResponse | null;
  readonly code: string | null;
  readonly credential: unknown;
  readonly email: string | null;
  /** The service's own message; `message` (from Error) holds the text form. */
  readonly serviceMessage: string | null;

  constructor(type: VTExceptionType, init: VTExceptionInit = {}) {
    super('');
    this.name = 'VTException';
    this.type = type;
    this.response = init.response ?? null;
    this.serviceMessage = init.message ?? null;
    this.code = init.code ?? null;
    this.credential = init.credential ?? null;
    this.email = init.email ?? null;
    this.message = this.toString();
  }

  static http(response: HttpFailureResponse | null): VTException {
    return new VTException(VTExceptionType.http, { response });
  }

  /**
   * A refusal of the identity service or cloud storage. A known code gets its sentence as the
   * message (the web SDK's message names only the code); others keep the service's message.
   */
  static firebase(init: VTExceptionInit): VTException {
    return new VTException(VTExceptionType.firebase, {
      ...init,
      message: identityErrorSentence(init.code) ?? init.message,
    });
  }

  static unauthorized(): VTException {
    return new VTException(VTExceptionType.unauthorized);
  }

  override toString(): string {
    switch (this.type) {
      case VTExceptionType.http:
        return httpText(this.response);
      case VTExceptionType.firebase:
        return formatError(this.code, this.serviceMessage);
      case VTExceptionType.unauthorized:
        return '[Code 401] | Unauthorized';
      case VTExceptionType.stream:
      case VTExceptionType.generic:
        return formatError('500', this.serviceMessage);
    }
  }
}

export function isVTException(error: unknown): error is VTException {
  return error instanceof VTException;
}

/** A core-service answer that the record asked for does not exist. */
export function isNotFound(error: unknown): boolean {
  return (
    isVTException(error) && error.type === VTExceptionType.http && error.response?.status === 404
  );
}

/** Shortens a coded text form for the error panel: drops the "[Code …]" piece. */
export function transformErrorMessage(text: string | null | undefined): string {
  if (text === null || text === undefined) return UNEXPECTED_ERROR_TEXT;
  const pieces = text.split('|');
  return (pieces.length > 1 ? pieces.slice(1) : pieces).join(' ');
}
