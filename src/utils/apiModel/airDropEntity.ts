/*
 * Reads the draw's reply into readonly fields: an absent is_get, air_drop_id or key stays
 * undefined, and a value of the wrong type makes fromJson throw a DecodeError.
 */
import { FieldsOf, JsonReader } from './jsonRead';

/** The state of the air-drop draw. */
export class AirDropEntity {
  readonly isGet?: boolean;
  readonly airDropId?: string;
  readonly key?: string;

  constructor(f: FieldsOf<AirDropEntity>) {
    this.isGet = f.isGet;
    this.airDropId = f.airDropId;
    this.key = f.key;
  }

  static fromJson(json: unknown): AirDropEntity {
    const r = JsonReader.of(json, 'AirDropEntity');
    return new AirDropEntity({
      isGet: r.bool('is_get'),
      airDropId: r.text('air_drop_id'),
      key: r.text('key'),
    });
  }
}
