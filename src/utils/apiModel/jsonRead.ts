import { parseNumberOrZero } from '../amounts';
import { DecodeError } from './decodeError';
import { parseIsoDate } from './isoDate';

/** A decoded JSON object as entities read it. */
export type JsonObject = { readonly [key: string]: unknown };

/** The plain data fields of an entity class (its methods left out). */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * A number a reply carries. The parser reads a literal beyond the double range (1e400) as
 * Infinity, which no value of a reply can be: such a reply is unreadable, whichever reader
 * takes it (an entity, or a screen reading the reply by key).
 */
export function finiteNumber(value: number, where: string): number {
  if (!Number.isFinite(value)) {
    throw new DecodeError(`${where}: expected a finite number, got ${value}`);
  }
  return value;
}

function asObject(json: unknown, entity: string): JsonObject {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new DecodeError(`${entity}: expected a JSON object, got ${kindOf(json)}`);
  }
  return json as JsonObject;
}

export function asArray(json: unknown, entity: string): readonly unknown[] {
  if (!Array.isArray(json)) {
    throw new DecodeError(`${entity}: expected a JSON array, got ${kindOf(json)}`);
  }
  return json;
}

/**
 * A thin reader over one JSON object. Absent and null read the same; only own keys count,
 * so a key such as "constructor" never reaches the prototype.
 */
export class JsonReader {
  constructor(
    private readonly obj: JsonObject,
    private readonly entity: string,
  ) {}

  static of(json: unknown, entity: string): JsonReader {
    return new JsonReader(asObject(json, entity), entity);
  }

  /** Whether the object holds the key itself, with any value. */
  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.obj, key);
  }

  private raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.obj, key) ? this.obj[key] : undefined;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new DecodeError(`${this.entity}.${key}: expected ${expected}, got ${kindOf(value)}`);
  }

  text(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    return typeof v === 'string' ? v : this.fail(key, 'a string', v);
  }

  /** A whole number; a fraction fails (JSON.parse gives 3.0 and 3 alike, so both are whole). */
  int(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number') return this.fail(key, 'an integer', v);
    if (!Number.isSafeInteger(v)) {
      throw new DecodeError(`${this.entity}.${key}: expected an integer, got ${v}`);
    }
    return v;
  }

  /** Any finite JSON number (finiteNumber); absent or null fails unless the field reads them as 0. */
  real(key: string, absentAsZero = false): number {
    const v = this.raw(key);
    if ((v === undefined || v === null) && absentAsZero) return 0;
    if (typeof v !== 'number') return this.fail(key, 'a number', v);
    return finiteNumber(v, `${this.entity}.${key}`);
  }

  /**
   * A number as the reply carries it, or a decimal text read as one (a text that is no number
   * reads 0, as the screens read such texts); absent is undefined.
   */
  decimal(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'number') return this.real(key);
    if (typeof v !== 'string') return this.fail(key, 'a number', v);
    return parseNumberOrZero(v);
  }

  bool(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    return typeof v === 'boolean' ? v : this.fail(key, 'a boolean', v);
  }

  date(key: string): Date {
    const v = this.raw(key);
    if (typeof v !== 'string') return this.fail(key, 'an ISO 8601 string', v);
    try {
      return parseIsoDate(v);
    } catch (e) {
      throw new DecodeError(`${this.entity}.${key}: ${(e as Error).message}`);
    }
  }

  /** A list of objects built by `build`; a required list fails when absent, an optional one is []. */
  list<T>(key: string, build: (json: unknown) => T, required: boolean): T[] {
    const v = this.raw(key);
    if (v === undefined || v === null) {
      return required ? this.fail(key, 'an array', v) : [];
    }
    return asArray(v, `${this.entity}.${key}`).map(build);
  }
}

/** Empty fields travel as null in toJson. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
