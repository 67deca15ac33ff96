import { JsonReader } from './apiModel/jsonRead';
import { EntityFactory, EntityOf, EntityType } from './EntityFactory';
import { ErrorCode } from './errorCodes';
import { describeError, type FailureKind, RequestFailure } from './requestFailure';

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

/** What the user reads for a request that yielded no envelope, by what went wrong. */
const FAILURE_TEXTS: Readonly<Record<FailureKind, string>> = {
  connection: '网络连接失败',
  timeout: '服务器响应超时',
  unreadable: '服务器数据异常',
  file: '读取文件失败',
  notPicture: '请选择图片文件',
};

/**
 * A request that yielded no envelope: no connection or a refused redirect, the receive time-out,
 * a reply that cannot be read (bad status, not JSON, data unfit for its entity), an upload's
 * file that cannot be read, or a picked file that is no picture. `message` is the user's text;
 * `detail` says what happened exactly.
 */
export class ErrorEntity {
  readonly code = ErrorCode.noEnvelope;
  readonly message: string;

  constructor(
    readonly kind: FailureKind,
    readonly detail: string,
  ) {
    this.message = FAILURE_TEXTS[kind];
  }

  static from(error: unknown): ErrorEntity {
    if (error instanceof ErrorEntity) return error;
    if (error instanceof RequestFailure) return new ErrorEntity(error.kind, error.message);
    // Past the transport every failure is in reading the reply: a DecodeError, or a fault of ours.
    return new ErrorEntity('unreadable', describeError(error));
  }
}

/** What a failed request rejects with; callers read only `code` and `message`. */
export type RequestError = BaseEntity | ErrorEntity;

function isRequestError(value: unknown): value is RequestError {
  return value instanceof BaseEntity || value instanceof ErrorEntity;
}

/** For a catch clause: the rejection as a RequestError (anything else becomes code -1). */
export function toRequestError(value: unknown): RequestError {
  return isRequestError(value) ? value : ErrorEntity.from(value);
}
