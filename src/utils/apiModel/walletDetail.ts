/*
 * Decodes the wallet statement reply into rows and can write it back under the same JSON keys.
 * WalletDetail hands each element of the list to Item, so one unreadable row fails the whole
 * reply.
 */
import { formatIsoDate } from './isoDate';
import { FieldsOf, JsonReader, orNull } from './jsonRead';

/** One wallet statement row; `unit` is "usdt" or "torvel". */
export class Item {
  readonly type?: number;
  readonly unit?: string;
  readonly name?: string;
  readonly price: number;
  readonly createdAt: Date;

  constructor(f: FieldsOf<Item>) {
    this.type = f.type;
    this.unit = f.unit;
    this.name = f.name;
    this.price = f.price;
    this.createdAt = f.createdAt;
  }

  static fromJson(json: unknown): Item {
    const r = JsonReader.of(json, 'Item');
    // Price and date are required here, while the other three fields may be absent.
    return new Item({
      type: r.int('type'),
      unit: r.text('unit'),
      name: r.text('name'),
      price: r.real('price'),
      createdAt: r.date('created_at'),
    });
  }

  toJson(): Record<string, unknown> {
    // Absent fields are written as null, because JSON.stringify would drop an undefined key.
    return {
      type: orNull(this.type),
      unit: orNull(this.unit),
      name: orNull(this.name),
      price: this.price,
      created_at: formatIsoDate(this.createdAt),
    };
  }
}

/** The reply of the wallet statement read. */
export class WalletDetail {
  constructor(
    readonly items: readonly Item[],
    readonly total: number | undefined,
  ) {}

  static fromJson(json: unknown): WalletDetail {
    const r = JsonReader.of(json, 'WalletDetail');
    // A missing list fails, but a missing total stays undefined rather than 0.
    return new WalletDetail(r.list('items', Item.fromJson, true), r.int('total'));
  }

  toJson(): Record<string, unknown> {
    return { items: this.items.map((i) => i.toJson()), total: orNull(this.total) };
  }
}
