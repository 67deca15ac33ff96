/*
 * Turns the replies about camp groups, pools and statement rows into typed, read-only objects and
 * back into JSON. Each static fromJson wraps the raw value in a JsonReader that carries a label
 * for error texts, reads the snake_case keys and hands the values to a constructor that just
 * copies them. The reply classes pass a row class's fromJson as the element builder, so one bad
 * row makes the whole reply fail. toJson goes the other way under the same keys, so its output can
 * be read again by the matching fromJson.
 */
import { formatIsoDate } from './isoDate';
import { FieldsOf, JsonReader, orNull } from './jsonRead';

type JsonOut = Record<string, unknown>;

/** One camp group (Star, Moon, Sun). */
export class CampGroup {
  readonly name?: string;
  readonly groupId?: string;
  readonly startTime?: number;
  readonly spend?: number;
  readonly state?: number;
  /**
   * Not optional like its neighbours: r.date throws on an absent, null or malformed value, so an
   * instance built by fromJson has a date that toJson can format without a check.
   */
  readonly createdAt: Date;

  constructor(f: FieldsOf<CampGroup>) {
    this.name = f.name;
    this.groupId = f.groupId;
    this.startTime = f.startTime;
    this.spend = f.spend;
    this.state = f.state;
    this.createdAt = f.createdAt;
  }

  static fromJson(json: unknown): CampGroup {
    const r = JsonReader.of(json, 'CampGroup');
    return new CampGroup({
      name: r.text('name'),
      groupId: r.text('group_id'),
      startTime: r.int('start_time'),
      spend: r.int('spend'),
      state: r.int('state'),
      createdAt: r.date('created_at'),
    });
  }

  /**
   * Empty fields go through orNull because JSON.stringify drops a key whose value is undefined; as
   * null the key stays in the text and reads back as undefined. Key order matters too, since the
   * tests compare the written text.
   */
  toJson(): JsonOut {
    return {
      name: orNull(this.name),
      group_id: orNull(this.groupId),
      start_time: orNull(this.startTime),
      spend: orNull(this.spend),
      state: orNull(this.state),
      created_at: formatIsoDate(this.createdAt),
    };
  }
}

/** The reply of the camp group read. */
export class CampGroups {
  constructor(readonly campGroups: readonly CampGroup[]) {}

  static fromJson(json: unknown): CampGroups {
    const r = JsonReader.of(json, 'CampGroups');
    // The last argument makes the list required: an absent or null camp_groups throws instead of
    // giving an empty list. CampGroup.fromJson can be passed unbound because it does not use
    // `this`.
    return new CampGroups(r.list('camp_groups', CampGroup.fromJson, true));
  }

  toJson(): JsonOut {
    return { camp_groups: this.campGroups.map((g) => g.toJson()) };
  }
}

/** One pool of a camp group; times in epoch milliseconds. */
export class CampPool {
  readonly poolId?: string;
  readonly groupId?: string;
  readonly name?: string;
  readonly order?: number;
  readonly startTime?: number;
  readonly spend?: number;
  readonly targetAmount?: number;
  readonly currentAmount?: number;
  readonly state?: number;
  readonly finishTime?: number;
  readonly createdAt: Date;

  constructor(f: FieldsOf<CampPool>) {
    this.poolId = f.poolId;
    this.groupId = f.groupId;
    this.name = f.name;
    this.order = f.order;
    this.startTime = f.startTime;
    this.spend = f.spend;
    this.targetAmount = f.targetAmount;
    this.currentAmount = f.currentAmount;
    this.state = f.state;
    this.finishTime = f.finishTime;
    this.createdAt = f.createdAt;
  }

  static fromJson(json: unknown): CampPool {
    const r = JsonReader.of(json, 'CampPool');
    return new CampPool({
      poolId: r.text('pool_id'),
      groupId: r.text('group_id'),
      name: r.text('name'),
      order: r.int('order'),
      startTime: r.int('start_time'),
      spend: r.int('spend'),
      targetAmount: r.int('target_amount'),
      currentAmount: r.int('current_amount'),
      state: r.int('state'),
      finishTime: r.int('finish_time'),
      createdAt: r.date('created_at'),
    });
  }

  /**
   * created_at is written as a UTC instant, so a time that came without a zone, and was read as
   * local time, leaves in another form but names the same moment.
   */
  toJson(): JsonOut {
    return {
      pool_id: orNull(this.poolId),
      group_id: orNull(this.groupId),
      name: orNull(this.name),
      order: orNull(this.order),
      start_time: orNull(this.startTime),
      spend: orNull(this.spend),
      target_amount: orNull(this.targetAmount),
      current_amount: orNull(this.currentAmount),
      state: orNull(this.state),
      finish_time: orNull(this.finishTime),
      created_at: formatIsoDate(this.createdAt),
    };
  }
}

/** The reply of the camp pool read. */
export class CampPools {
  constructor(readonly campPools: readonly CampPool[]) {}

  static fromJson(json: unknown): CampPools {
    const r = JsonReader.of(json, 'CampPools');
    return new CampPools(r.list('camp_pools', CampPool.fromJson, true));
  }

  toJson(): JsonOut {
    return { camp_pools: this.campPools.map((p) => p.toJson()) };
  }
}

/** One camp input or gain row of the statement screen. */
export class Detail {
  readonly detailId?: string;
  readonly campPoolId?: string;
  /**
   * A whole number: 10.5 is refused with a DecodeError, unlike the wallet row's price, which is
   * read as a real.
   */
  readonly price?: number;
  readonly userId?: string;
  readonly createdAt: Date;

  constructor(f: FieldsOf<Detail>) {
    this.detailId = f.detailId;
    this.campPoolId = f.campPoolId;
    this.price = f.price;
    this.userId = f.userId;
    this.createdAt = f.createdAt;
  }

  static fromJson(json: unknown): Detail {
    // The label in error texts is 'CampDetail' rather than the class name, because the team
    // entities have a Detail class as well.
    const r = JsonReader.of(json, 'CampDetail');
    return new Detail({
      detailId: r.text('detail_id'),
      campPoolId: r.text('camp_pool_id'),
      price: r.int('price'),
      userId: r.text('user_id'),
      createdAt: r.date('created_at'),
    });
  }

  toJson(): JsonOut {
    return {
      detail_id: orNull(this.detailId),
      camp_pool_id: orNull(this.campPoolId),
      price: orNull(this.price),
      user_id: orNull(this.userId),
      created_at: formatIsoDate(this.createdAt),
    };
  }
}

/** The reply of the camp input and gain reads. */
export class CampDetails {
  constructor(
    readonly details: readonly Detail[],
    readonly total: number | undefined,
  ) {}

  static fromJson(json: unknown): CampDetails {
    const r = JsonReader.of(json, 'CampDetails');
    // The rows are required but total is not: without it the reply still builds, total stays
    // undefined and toJson writes null.
    return new CampDetails(r.list('details', Detail.fromJson, true), r.int('total'));
  }

  toJson(): JsonOut {
    return { details: this.details.map((d) => d.toJson()), total: orNull(this.total) };
  }
}
