import { FieldsOf, JsonReader } from './jsonRead';

/** One heap input or gain row of the statement screen. */
export class heapPersonDetail {
  /** Absent or null reads as 0. */
  readonly price: number;
  readonly createdAt: Date;

  constructor(f: FieldsOf<heapPersonDetail>) {
    this.price = f.price;
    this.createdAt = f.createdAt;
  }

  static fromJson(json: unknown): heapPersonDetail {
    const r = JsonReader.of(json, 'heapPersonDetail');
    return new heapPersonDetail({ price: r.real('price', true), createdAt: r.date('created_at') });
  }
}

/** The reply of the personal heap detail read. */
export class heapPersonDetailEntity {
  constructor(
    readonly detail: readonly heapPersonDetail[],
    /** Absent or null reads as 0. */
    readonly total: number,
  ) {}

  static fromJson(json: unknown): heapPersonDetailEntity {
    const r = JsonReader.of(json, 'heapPersonDetailEntity');
    return new heapPersonDetailEntity(
      r.list('detail', heapPersonDetail.fromJson, false),
      r.int('total') ?? 0,
    );
  }
}
