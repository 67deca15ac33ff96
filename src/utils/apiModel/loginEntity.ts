/*
 * Decodes the sign-in reply; an absent or null `token` or `user_id` becomes undefined, and a value
 * that isn't text throws DecodeError.
 */
import { FieldsOf, JsonReader } from './jsonRead';

/** The result of sign-in. */
export class loginEntity {
  readonly token?: string;
  readonly userId?: string;

  constructor(f: FieldsOf<loginEntity>) {
    this.token = f.token;
    this.userId = f.userId;
  }

  static fromJson(json: unknown): loginEntity {
    const r = JsonReader.of(json, 'loginEntity');
    return new loginEntity({ token: r.text('token'), userId: r.text('user_id') });
  }
}
