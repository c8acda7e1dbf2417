export type HttpExceptionKind =
  | 'NetworkException'
  | 'BadRequestException'
  | 'UnauthorisedException'
  | 'BadServiceException'
  | 'CancelException'
  | 'UnknownException';

/** A failed call. The kind is explicit so it survives minification. */
export abstract class HttpException extends Error {
  abstract readonly kind: HttpExceptionKind;
  readonly code: number | undefined;
  private readonly text: string | undefined;

  constructor(message?: string, code?: number) {
    super(message);
    this.text = message || undefined;
    this.code = code;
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
}
export class UnknownException extends HttpException {
  readonly kind = 'UnknownException';
}
