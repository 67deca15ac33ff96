/*
 * Decodes the team replies into read-only objects and writes them back under snake_case keys.
 * Optional fields turn absent or null into undefined on the way in and undefined into null on the
 * way out. `total_price` is required in both the totals and each member, so a reply without it
 * throws DecodeError.
 */
import { asArray, FieldsOf, JsonReader, orNull } from './jsonRead';

/** Totals of the user's team. */
export class TeamTotal {
  readonly memberNum?: number;
  readonly totalPrice: number;

  constructor(f: FieldsOf<TeamTotal>) {
    this.memberNum = f.memberNum;
    this.totalPrice = f.totalPrice;
  }

  static fromJson(json: unknown): TeamTotal {
    const r = JsonReader.of(json, 'TeamTotal');
    return new TeamTotal({ memberNum: r.int('member_num'), totalPrice: r.real('total_price') });
  }

  /**
   * orNull keeps the key in the output: JSON.stringify drops a key whose value is undefined but
   * writes null.
   */
  toJson(): Record<string, number | null> {
    return { member_num: orNull(this.memberNum), total_price: this.totalPrice };
  }
}

/** One member of the user's team; `state` 2 marks an activated user. */
export class Detail {
  readonly userId?: string;
  readonly nickname?: string;
  readonly phone?: string;
  /**
   * Any whole number is accepted here; the decoder doesn't limit the range.
   */
  readonly state?: number;
  readonly memberNum?: number;
  readonly totalPrice: number;

  constructor(f: FieldsOf<Detail>) {
    this.userId = f.userId;
    this.nickname = f.nickname;
    this.phone = f.phone;
    this.state = f.state;
    this.memberNum = f.memberNum;
    this.totalPrice = f.totalPrice;
  }

  static fromJson(json: unknown): Detail {
    // Errors carry the name TeamDetail, not the class name, as in "TeamDetail.total_price:
    // expected a number, got null".
    const r = JsonReader.of(json, 'TeamDetail');
    return new Detail({
      userId: r.text('user_id'),
      nickname: r.text('nickname'),
      phone: r.text('phone'),
      state: r.int('state'),
      memberNum: r.int('member_num'),
      totalPrice: r.real('total_price'),
    });
  }

  toJson(): Record<string, string | number | null> {
    return {
      user_id: orNull(this.userId),
      nickname: orNull(this.nickname),
      phone: orNull(this.phone),
      state: orNull(this.state),
      member_num: orNull(this.memberNum),
      total_price: this.totalPrice,
    };
  }
}

/** The user's team: the reply's "data" is a bare array of members. */
export class TeamDetails {
  constructor(readonly details: readonly Detail[]) {}

  /**
   * One member that fails to decode throws for the whole list; an empty array gives an empty team.
   */
  static fromJson(json: unknown): TeamDetails {
    return new TeamDetails(asArray(json, 'TeamDetails').map(Detail.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { details: this.details.map((d) => d.toJson()) };
  }
}
