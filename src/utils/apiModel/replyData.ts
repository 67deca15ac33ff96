import { DecodeError } from './decodeError';
import { finiteNumber, type JsonObject, JsonReader } from './jsonRead';

// The small replies whose data the screens read by key. Each decoder takes what the screens
// accept and refuses the rest with a DecodeError, so no screen reads a reply by hand.

/** data: { total }, read as a decimal number; absent reads 0. */
export class TotalData {
  constructor(readonly total: number) {}

  static fromJson(json: unknown): TotalData {
    return new TotalData(JsonReader.of(json, 'TotalData').decimal('total') ?? 0);
  }
}

/** data: { price }: the amount a put or a received air-drop came to; absent stays absent. */
export class PriceData {
  constructor(readonly price: number | undefined) {}

  static fromJson(json: unknown): PriceData {
    return new PriceData(JsonReader.of(json, 'PriceData').decimal('price'));
  }
}

/** data: { link }: the customer-service page; absent reads empty. */
export class LinkData {
  constructor(readonly link: string) {}

  static fromJson(json: unknown): LinkData {
    return new LinkData(JsonReader.of(json, 'LinkData').text('link') ?? '');
  }
}

/** data: { version }: a text, or a number written as it came; absent reads empty. */
export class VersionData {
  constructor(readonly version: string) {}

  static fromJson(json: unknown): VersionData {
    const r = JsonReader.of(json, 'VersionData');
    const raw = r.has('version') ? (json as JsonObject).version : undefined;
    return new VersionData(
      typeof raw === 'number'
        ? String(finiteNumber(raw, 'VersionData.version'))
        : (r.text('version') ?? ''),
    );
  }
}

/** data: { put_count, gain_count }: the user's camp totals, both required. */
export class CampSummary {
  constructor(
    readonly putCount: number,
    readonly gainCount: number,
  ) {}

  static fromJson(json: unknown): CampSummary {
    const r = JsonReader.of(json, 'CampSummary');
    const putCount = r.int('put_count');
    const gainCount = r.int('gain_count');
    if (putCount === undefined || gainCount === undefined) {
      throw new DecodeError('CampSummary: put_count and gain_count are required');
    }
    return new CampSummary(putCount, gainCount);
  }
}
