import { JsonReader } from './apiModel/jsonRead';
import { EntityFactory, EntityOf, EntityType } from './EntityFactory';

/** The reply envelope: "code", "more_info" and "data". */
export class BaseEntity<T = unknown> {
  constructor(
    /** 0 success, 403 not signed in, any other a server error code; undefined when absent. */
    readonly code: number | undefined,
    /** The server's "more_info" (empty when absent); on a failure, the error table's text. */
    readonly message: string,
    /** null when the reply had no data. */
    readonly data: T | null,
  ) {}

  /** Reads the envelope, data included; a DecodeError when any part of it does not fit. */
  static fromJson<C extends EntityType>(json: unknown, type: C): BaseEntity<EntityOf<C>>;
  static fromJson(json: unknown, type?: undefined): BaseEntity<unknown>;
  static fromJson(json: unknown, type?: EntityType): BaseEntity<unknown> {
    const r = JsonReader.of(json, 'reply');
    const code = r.int('code');
    const message = r.text('more_info') ?? '';
    const raw = Object.prototype.hasOwnProperty.call(json, 'data')
      ? (json as Record<string, unknown>).data
      : undefined;
    const data =
      type === undefined ? EntityFactory.generateOBJ(raw) : EntityFactory.generateOBJ(raw, type);
    return new BaseEntity(code, message, data);
  }

  withMessage(message: string): BaseEntity<T> {
    return new BaseEntity(this.code, message, this.data);
  }
}

/** A request that yielded no envelope: no connection, time-out, bad status, unreadable reply. */
export class ErrorEntity {
  readonly code = -1;

  constructor(readonly message: string) {}

  static from(error: unknown): ErrorEntity {
    if (error instanceof ErrorEntity) return error;
    return new ErrorEntity(describe(error));
  }
}

/** What a failed request rejects with; callers read only `code` and `message`. */
export type RequestError = BaseEntity | ErrorEntity;

export function isRequestError(value: unknown): value is RequestError {
  return value instanceof BaseEntity || value instanceof ErrorEntity;
}

/** For a catch clause: the rejection as a RequestError (anything else becomes code -1). */
export function toRequestError(value: unknown): RequestError {
  return isRequestError(value) ? value : ErrorEntity.from(value);
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    const causeText = cause instanceof Error && cause.message ? ` (${cause.message})` : '';
    return `${error.message || error.name}${causeText}`;
  }
  const text = String(error);
  return text === '' ? 'request failed' : text;
}
