import type { UserRecord } from './types';

/**
 * The users by every key a request looks them up by, so no request scans all users. Phones,
 * referral codes, tags and inviters never change once an account exists.
 */
export class UserIndex {
  private readonly ids = new Map<string, UserRecord>();
  private readonly phones = new Map<string, UserRecord>();
  private readonly referralCodes = new Map<string, UserRecord>();
  private readonly labels = new Map<string, UserRecord>();
  private readonly teams = new Map<string, UserRecord[]>();

  constructor(users: readonly UserRecord[]) {
    for (const u of users) this.add(u);
  }

  add(u: UserRecord): void {
    this.ids.set(u.userId, u);
    this.phones.set(u.phone, u);
    this.referralCodes.set(u.referralCode, u);
    this.labels.set(u.torvelLabel, u);
    if (u.inviterUid !== null) {
      const team = this.teams.get(u.inviterUid);
      if (team) team.push(u);
      else this.teams.set(u.inviterUid, [u]);
    }
  }

  byId(id: string): UserRecord | undefined {
    return this.ids.get(id);
  }

  byPhone(phone: string): UserRecord | undefined {
    return this.phones.get(phone);
  }

  byReferralCode(code: string): UserRecord | undefined {
    return this.referralCodes.get(code);
  }

  byLabel(label: string): UserRecord | undefined {
    return this.labels.get(label);
  }

  /** The users that inviterId invited, in the order they joined. */
  team(inviterId: string): readonly UserRecord[] {
    return this.teams.get(inviterId) ?? [];
  }
}
