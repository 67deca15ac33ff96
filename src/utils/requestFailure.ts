/** Why a request yielded no envelope; each kind has one text for the user (ErrorEntity). */
export type FailureKind = 'connection' | 'timeout' | 'unreadable' | 'file' | 'notPicture';

/** A failure on the request road whose kind is known where it happens. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

/** An error's own text, with its cause's when it has one (Node's fetch hides the reason there). */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    const causeText = cause instanceof Error && cause.message ? ` (${cause.message})` : '';
    return `${error.message || error.name}${causeText}`;
  }
  const text = String(error);
  return text === '' ? 'request failed' : text;
}
