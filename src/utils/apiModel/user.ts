/*
 * Converts the user record and the earnings between snake_case JSON and typed read-only objects.
 * The reader checks each value's type, and the constructor copies the checked fields. User's
 * toJson writes the same keys its fromJson reads, so a written record can be decoded again with
 * equal fields. Amounts must be present, while the other user fields may be absent or null.
 */
import { FieldsOf, JsonReader, orNull } from './jsonRead';

/** The signed-in user; also the cached record under the preference `userInfo`. */
export class User {
  /**
   * Undefined stands for both an absent key and null; an empty text is kept as it is.
   */
  readonly userId?: string;
  readonly phone?: string;
  readonly nickname?: string;
  /** Stored path on the file server. */
  readonly avatar?: string;
  readonly inviterUid?: string;
  readonly referralCode?: string;
  /** Full address of the referral QR picture. */
  readonly referralQr?: string;
  /**
   * Counts must be whole: 3.0 arrives as 3 and passes, 3.5 throws, and an absent count stays
   * undefined rather than 0.
   */
  readonly referralCount?: number;
  readonly referralActiveCount?: number;
  readonly state?: number;
  /** 1 red, 2 blue. */
  readonly camp?: number;
  readonly usdtAddress?: string;
  /**
   * The four balances are required: absent or null throws instead of reading 0, so a missing
   * balance can't pass for an empty one.
   */
  readonly usdtBalance: number;
  readonly usdtBlockedBalance: number;
  readonly torvelLabel?: string;
  readonly torvelBalance: number;
  readonly torvelBlockedBalance: number;

  /**
   * A new optional field must be added here, in fromJson and in toJson as well; the compiler
   * accepts its omission, and the value would be lost silently.
   */
  constructor(f: FieldsOf<User>) {
    this.userId = f.userId;
    this.phone = f.phone;
    this.nickname = f.nickname;
    this.avatar = f.avatar;
    this.inviterUid = f.inviterUid;
    this.referralCode = f.referralCode;
    this.referralQr = f.referralQr;
    this.referralCount = f.referralCount;
    this.referralActiveCount = f.referralActiveCount;
    this.state = f.state;
    this.camp = f.camp;
    this.usdtAddress = f.usdtAddress;
    this.usdtBalance = f.usdtBalance;
    this.usdtBlockedBalance = f.usdtBlockedBalance;
    this.torvelLabel = f.torvelLabel;
    this.torvelBalance = f.torvelBalance;
    this.torvelBlockedBalance = f.torvelBlockedBalance;
  }

  /**
   * Serves any source of the record, so a cached one passes the same checks as a reply and throws
   * DecodeError when it doesn't fit.
   */
  static fromJson(json: unknown): User {
    const r = JsonReader.of(json, 'User');
    return new User({
      userId: r.text('user_id'),
      phone: r.text('phone'),
      nickname: r.text('nickname'),
      avatar: r.text('avatar'),
      inviterUid: r.text('inviter_uid'),
      referralCode: r.text('referral_code'),
      referralQr: r.text('referral_qr'),
      referralCount: r.int('referral_count'),
      referralActiveCount: r.int('referral_active_count'),
      state: r.int('state'),
      camp: r.int('camp'),
      usdtAddress: r.text('usdt_address'),
      usdtBalance: r.real('usdt_balance'),
      usdtBlockedBalance: r.real('usdt_blocked_balance'),
      torvelLabel: r.text('torvel_label'),
      torvelBalance: r.real('torvel_balance'),
      torvelBlockedBalance: r.real('torvel_blocked_balance'),
    });
  }

  /**
   * JSON.stringify looks for a method spelled `toJSON`, so this one has to be called explicitly to
   * get the snake_case keys.
   */
  toJson(): Record<string, string | number | null> {
    return {
      user_id: orNull(this.userId),
      phone: orNull(this.phone),
      nickname: orNull(this.nickname),
      avatar: orNull(this.avatar),
      inviter_uid: orNull(this.inviterUid),
      referral_code: orNull(this.referralCode),
      referral_qr: orNull(this.referralQr),
      referral_count: orNull(this.referralCount),
      referral_active_count: orNull(this.referralActiveCount),
      state: orNull(this.state),
      camp: orNull(this.camp),
      usdt_address: orNull(this.usdtAddress),
      usdt_balance: this.usdtBalance,
      usdt_blocked_balance: this.usdtBlockedBalance,
      torvel_label: orNull(this.torvelLabel),
      torvel_balance: this.torvelBalance,
      torvel_blocked_balance: this.torvelBlockedBalance,
    };
  }
}

/** The user's earnings (me tab). */
export class UserEarn {
  readonly totalEarn: number;
  readonly invitedEarn: number;

  constructor(f: FieldsOf<UserEarn>) {
    this.totalEarn = f.totalEarn;
    this.invitedEarn = f.invitedEarn;
  }

  /**
   * Both amounts are required and must be finite numbers; a text such as '5' is refused, not
   * converted.
   */
  static fromJson(json: unknown): UserEarn {
    const r = JsonReader.of(json, 'UserEarn');
    return new UserEarn({ totalEarn: r.real('total_earn'), invitedEarn: r.real('invited_earn') });
  }

  toJson(): Record<string, number> {
    return { total_earn: this.totalEarn, invited_earn: this.invitedEarn };
  }
}
