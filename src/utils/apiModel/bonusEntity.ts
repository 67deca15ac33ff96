import { asArray, FieldsOf, JsonReader } from './jsonRead';

/** One row of the dividend ranking. */
export class bonusDetail {
  readonly nickname?: string;
  /** Absent or null reads as 0. */
  readonly torvelBalance: number;

  constructor(f: FieldsOf<bonusDetail>) {
    this.nickname = f.nickname;
    this.torvelBalance = f.torvelBalance;
  }

  static fromJson(json: unknown): bonusDetail {
    const r = JsonReader.of(json, 'bonusDetail');
    return new bonusDetail({
      nickname: r.text('nickname'),
      torvelBalance: r.real('torvel_balance', true),
    });
  }
}

/** The dividend ranking: the reply's "data" is a bare array of rows. */
export class bonusEntity {
  constructor(readonly data: readonly bonusDetail[]) {}

  static fromJson(json: unknown): bonusEntity {
    return new bonusEntity(asArray(json, 'bonusEntity').map(bonusDetail.fromJson));
  }
}
