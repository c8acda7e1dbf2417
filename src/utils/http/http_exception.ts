export type HttpExceptionKind =
  | 'NetworkException'
  | 'BadRequestException'
  | 'UnauthorisedException'
  | 'BadServiceException'
  | 'CancelException'
  | 'UnknownException';

/**
 * Where a failure came from, which decides who tells it and what it means:
 * - `refusal`: the server answered and refused (an envelope whose code is not 200); nothing was done.
 * - `status`: an HTTP error status; its message is the reason phrase.
 * - `transport`: no connection, a time-out, a body that is not an envelope.
 * - `cancel`: the caller stopped it; nothing to tell.
 * Only a refusal says the outcome: after any other failure the server may have done it.
 */
export type FailureOrigin = 'refusal' | 'status' | 'transport' | 'cancel';

/** A failed call. The kind is explicit so it survives minification. */
export abstract class HttpException extends Error {
  abstract readonly kind: HttpExceptionKind;
  readonly code: number | undefined;
  readonly origin: FailureOrigin;
  /** Set once the user has been shown this failure, so nothing shows it again. */
  told = false;
  private readonly text: string | undefined;

  constructor(message?: string, code?: number, origin: FailureOrigin = 'transport') {
    super(message);
    this.text = message || undefined;
    this.code = code;
    this.origin = origin;
  }

  /** The message text, or the kind's name when there is none. */
  override get message(): string {
    return this.text ?? this.kind;
  }

  override set message(_v: string) {
    // Error's constructor assigns message; the text field is the source of truth.
  }

  override toString(): string {
    return `code:${this.code ?? -1}--message=${this.message}`;
  }
}

export class NetworkException extends HttpException {
  readonly kind = 'NetworkException';
}
export class BadRequestException extends HttpException {
  readonly kind = 'BadRequestException';
}
export class UnauthorisedException extends HttpException {
  readonly kind = 'UnauthorisedException';
}
export class BadServiceException extends HttpException {
  readonly kind = 'BadServiceException';
}
export class CancelException extends HttpException {
  readonly kind = 'CancelException';
  constructor(message?: string) {
    super(message, undefined, 'cancel');
  }
}
export class UnknownException extends HttpException {
  readonly kind = 'UnknownException';
}
