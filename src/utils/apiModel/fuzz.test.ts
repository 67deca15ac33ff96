/*
 * Feeds generated replies to every listed builder and checks that each one either builds or throws
 * a DecodeError, as the reading rule of the changed field demands. Shapes describe the fields of
 * each reply; from them come well-shaped values, and then cases that spoil one place at a time.
 * Each generated value goes through asReply, which turns it into JSON text and parses it, before
 * check runs the builder and compares the result with the expected outcome. The counters and the
 * seed offset are shared by the whole run, so the order of the checks decides their seeds.
 */
import * as fc from 'fast-check';

import { BaseEntity } from '../BaseEntity';
import { AirDropEntity } from './airDropEntity';
import { bannerDetail, bannerEntity } from './bannerEntity';
import { bonusDetail, bonusEntity } from './bonusEntity';
import {
  CampDetails,
  CampGroup,
  CampGroups,
  CampPool,
  CampPools,
  Detail as CampDetail,
} from './campEntity';
import { DecodeError } from './decodeError';
import { FileInfo } from './file';
import { heapPersonDetail, heapPersonDetailEntity } from './heapPersonDetailEntity';
import { parseIsoDate } from './isoDate';
import { loginEntity } from './loginEntity';
import { noticeDetail, noticeEntity } from './noticeEntity';
import { CampSummary, LinkData, PriceData, TotalData, VersionData } from './replyData';
import { Detail as TeamDetail, TeamDetails, TeamTotal } from './team';
import { User, UserEarn } from './user';
import { Item, WalletDetail } from './walletDetail';

// Replies are mostly well shaped, with one field at a time made wrong in one way, so that every
// field of every builder is reached; the outcome each change must have follows the reading rules
// (a text may be absent, a balance may not, ...). A share of wholly random JSON rides along.

const SEED = Number(process.env.FUZZ_SEED ?? 20210501);
/**
 * Applies to each change of each field, so the total grows with the number of fields; User alone
 * has 17 fields with several changes apiece.
 */
const RUNS_PER_CHANGE = 20;
const RUNS_WELL_SHAPED = 100;
const RUNS_RANDOM = 60;

/**
 * The kinds stand for reading rules, not just types. Absent or null is refused for 'count', 'real'
 * and 'date', reads as 0 for 'real0', and is accepted for the other plain kinds. A list carries
 * its element's shape and its own required flag.
 */
type Field =
  | {
      kind:
        | 'text'
        | 'int'
        | 'count'
        | 'real'
        | 'real0'
        | 'decimal'
        | 'textOrNumber'
        | 'bool'
        | 'date'
        | 'any';
    }
  | { kind: 'list'; of: Shape; required: boolean };
/**
 * The keys are the JSON names of the reply. A field left out of a shape is not changed on its own,
 * and if the builder requires it, even the well-shaped replies fail.
 */
type Shape = Readonly<Record<string, Field>>;
/** What a reply's data is: an object of fields, or a bare array of such objects. */
type Top = { object: Shape } | { array: Shape };

const text: Field = { kind: 'text' };
const int: Field = { kind: 'int' };
/** A whole number that must be there. */
const count: Field = { kind: 'count' };
const real: Field = { kind: 'real' };
const real0: Field = { kind: 'real0' };
/** A number, or a text read as one (a text that is no number reads 0). */
const decimal: Field = { kind: 'decimal' };
/** A text, or a number taken as its text. */
const textOrNumber: Field = { kind: 'textOrNumber' };
const bool: Field = { kind: 'bool' };
const date: Field = { kind: 'date' };
/**
 * With required false, an absent or null list must still build.
 */
const list = (of: Shape, required: boolean): Field => ({ kind: 'list', of, required });

const USER: Shape = {
  user_id: text,
  phone: text,
  nickname: text,
  avatar: text,
  inviter_uid: text,
  referral_code: text,
  referral_qr: text,
  referral_count: int,
  referral_active_count: int,
  state: int,
  camp: int,
  usdt_address: text,
  usdt_balance: real,
  usdt_blocked_balance: real,
  torvel_label: text,
  torvel_balance: real,
  torvel_blocked_balance: real,
};
const CAMP_GROUP: Shape = {
  name: text,
  group_id: text,
  start_time: int,
  spend: int,
  state: int,
  created_at: date,
};
const CAMP_POOL: Shape = {
  pool_id: text,
  group_id: text,
  name: text,
  order: int,
  start_time: int,
  spend: int,
  target_amount: int,
  current_amount: int,
  state: int,
  finish_time: int,
  created_at: date,
};
/**
 * The price of a camp row is a whole number, whereas that of a wallet item is a real and that of a
 * heap row may be absent; the three shapes must keep that difference.
 */
const CAMP_ROW: Shape = {
  detail_id: text,
  camp_pool_id: text,
  price: int,
  user_id: text,
  created_at: date,
};
const HEAP_ROW: Shape = { price: real0, created_at: date };
const ITEM: Shape = { type: int, unit: text, name: text, price: real, created_at: date };
const BANNER: Shape = { name: text, url: text, link: text };
const NOTICE: Shape = { name: text, url: text, created_at: date };
const BONUS_ROW: Shape = { nickname: text, torvel_balance: real0 };
const MEMBER: Shape = {
  user_id: text,
  nickname: text,
  phone: text,
  state: int,
  member_num: int,
  total_price: real,
};

type Builder = [name: string, build: (json: unknown) => unknown, top: Top];

/**
 * Each call is wrapped in an arrow so that the builder gets just the JSON value. Row classes are
 * listed on their own as well as inside their lists, so a fault in a row shows up under the row's
 * own name too. A new entity is covered once it has an entry here.
 */
const BUILDERS: Builder[] = [
  ['loginEntity', (j) => loginEntity.fromJson(j), { object: { token: text, user_id: text } }],
  ['User', (j) => User.fromJson(j), { object: USER }],
  ['UserEarn', (j) => UserEarn.fromJson(j), { object: { total_earn: real, invited_earn: real } }],
  [
    'FileInfo',
    (j) => FileInfo.fromJson(j),
    { object: { url: text, name: text, size: int, ext: text, user_id: text } },
  ],
  ['CampGroup', (j) => CampGroup.fromJson(j), { object: CAMP_GROUP }],
  [
    'CampGroups',
    (j) => CampGroups.fromJson(j),
    { object: { camp_groups: list(CAMP_GROUP, true) } },
  ],
  ['CampPool', (j) => CampPool.fromJson(j), { object: CAMP_POOL }],
  ['CampPools', (j) => CampPools.fromJson(j), { object: { camp_pools: list(CAMP_POOL, true) } }],
  ['camp Detail', (j) => CampDetail.fromJson(j), { object: CAMP_ROW }],
  [
    'CampDetails',
    (j) => CampDetails.fromJson(j),
    { object: { details: list(CAMP_ROW, true), total: int } },
  ],
  ['heapPersonDetail', (j) => heapPersonDetail.fromJson(j), { object: HEAP_ROW }],
  [
    'heapPersonDetailEntity',
    (j) => heapPersonDetailEntity.fromJson(j),
    { object: { detail: list(HEAP_ROW, false), total: int } },
  ],
  [
    'AirDropEntity',
    (j) => AirDropEntity.fromJson(j),
    { object: { is_get: bool, air_drop_id: text, key: text } },
  ],
  ['Item', (j) => Item.fromJson(j), { object: ITEM }],
  [
    'WalletDetail',
    (j) => WalletDetail.fromJson(j),
    { object: { items: list(ITEM, true), total: int } },
  ],
  ['bannerDetail', (j) => bannerDetail.fromJson(j), { object: BANNER }],
  ['bannerEntity', (j) => bannerEntity.fromJson(j), { object: { banner: list(BANNER, false) } }],
  ['noticeDetail', (j) => noticeDetail.fromJson(j), { object: NOTICE }],
  [
    'noticeEntity',
    (j) => noticeEntity.fromJson(j),
    { object: { notice: list(NOTICE, false), total: int } },
  ],
  ['bonusDetail', (j) => bonusDetail.fromJson(j), { object: BONUS_ROW }],
  ['bonusEntity', (j) => bonusEntity.fromJson(j), { array: BONUS_ROW }],
  ['TeamTotal', (j) => TeamTotal.fromJson(j), { object: { member_num: int, total_price: real } }],
  ['team Detail', (j) => TeamDetail.fromJson(j), { object: MEMBER }],
  ['TeamDetails', (j) => TeamDetails.fromJson(j), { array: MEMBER }],
  ['TotalData', (j) => TotalData.fromJson(j), { object: { total: decimal } }],
  ['PriceData', (j) => PriceData.fromJson(j), { object: { price: decimal } }],
  ['LinkData', (j) => LinkData.fromJson(j), { object: { link: text } }],
  ['VersionData', (j) => VersionData.fromJson(j), { object: { version: textOrNumber } }],
  [
    'CampSummary',
    (j) => CampSummary.fromJson(j),
    { object: { put_count: count, gain_count: count } },
  ],
  [
    'envelope',
    (j) => BaseEntity.fromJson(j),
    { object: { code: int, more_info: text, data: { kind: 'any' } } },
  ],
];

// ---- well-shaped values

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** ISO 8601 texts in every form the reader takes: blank or "T", seconds, fraction, zone or none. */
const isoDate = fc
  .record({
    day: fc.date({
      min: new Date('0001-01-01T00:00:00Z'),
      max: new Date('9999-12-31T00:00:00Z'),
      noInvalidDate: true,
    }),
    time: fc.option(
      fc.record({
        separator: fc.constantFrom('T', ' '),
        seconds: fc.boolean(),
        fraction: fc.option(
          fc
            .tuple(fc.constantFrom('.', ','), fc.stringMatching(/^\d{1,9}$/))
            .map((p) => p.join('')),
        ),
        zone: fc.option(
          fc.oneof(
            fc.constant('Z'),
            fc
              .tuple(
                fc.constantFrom('+', '-'),
                fc.integer({ min: 0, max: 23 }),
                fc.constantFrom(':', '', null),
                fc.integer({ min: 0, max: 59 }),
              )
              .map(([sign, h, colon, m]) =>
                colon === null ? `${sign}${pad(h)}` : `${sign}${pad(h)}${colon}${pad(m)}`,
              ),
          ),
        ),
      }),
    ),
  })
  .map(({ day, time }) => {
    // Built from the UTC parts of a real Date, so the day exists in its month whatever the
    // machine's time zone. The year is padded to four digits, so year 1 becomes 0001.
    const ymd = `${pad(day.getUTCFullYear(), 4)}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
    // fc.option gives null when there is no time, which leaves the date-only form.
    if (time === null) return ymd;
    const hm = `${pad(day.getUTCHours())}:${pad(day.getUTCMinutes())}`;
    // Without seconds a generated fraction is dropped, since a fraction may only follow seconds.
    if (!time.seconds) return `${ymd}${time.separator}${hm}${time.zone ?? ''}`;
    const s = `:${pad(day.getUTCSeconds())}${time.fraction ?? ''}`;
    // For example, 2021-05-01T04:30:07Z with a blank separator, fraction .25 and zone +08 gives
    // "2021-05-01 04:30:07.25+08".
    return `${ymd}${time.separator}${hm}${s}${time.zone ?? ''}`;
  });

/**
 * NaN and the infinities are kept out because these values must build; numbers too large for a
 * double have a change of their own.
 */
const finiteNumber = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.maxSafeInteger(),
);

/**
 * Values that the field's reading rule must accept. It calls wellShapedObject for lists, which
 * calls back here for each field of the element.
 */
function wellShaped(field: Field): fc.Arbitrary<unknown> {
  switch (field.kind) {
    case 'text':
      return fc.string({ maxLength: 12, unit: 'grapheme' });
    case 'int':
    case 'count':
      return fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constant(0));
    case 'real':
    case 'real0':
      return finiteNumber;
    case 'decimal':
      // Any string counts as well shaped here, because a text that is no number reads as 0 instead
      // of failing.
      return fc.oneof(
        finiteNumber,
        fc.constantFrom('0', '12.5', '7.25'),
        fc.string({ maxLength: 8 }),
      );
    case 'textOrNumber':
      return fc.oneof(fc.string({ maxLength: 12, unit: 'grapheme' }), finiteNumber);
    case 'bool':
      return fc.boolean();
    case 'date':
      return isoDate;
    case 'any':
      return fc.jsonValue({ maxDepth: 2 });
    case 'list':
      // At least one element, so that a change aimed inside the list has something to land on.
      return fc.array(wellShapedObject(field.of), { minLength: 1, maxLength: 3 });
  }
}

/**
 * fc.record fills in every key by default, so no field is missing unless a change takes it out.
 */
function wellShapedObject(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(
    Object.fromEntries(Object.entries(shape).map(([key, f]) => [key, wellShaped(f)])),
  );
}

/**
 * A bare array may be empty here, since an empty ranking or team is a valid reply; cases() builds
 * its own arrays with at least one row.
 */
const wellShapedTop = (top: Top): fc.Arbitrary<unknown> =>
  'object' in top
    ? wellShapedObject(top.object)
    : fc.array(wellShapedObject(top.array), { maxLength: 4 });

// ---- changes, and what each must do

type Outcome = 'builds' | 'fails' | 'either';
/** A value put in place of a field's (undefined: the key is taken out). */
type Change = { name: string; value: fc.Arbitrary<unknown>; outcome: Outcome };

// Stand-ins for literals that JSON.stringify cannot write; replaced in the reply's text.
const BEYOND = '\u0000beyond';
const BELOW = '\u0000below';
/**
 * Turned into 400 nines, about 1e400 and past the largest double of roughly 1.8e308, so the parser
 * yields Infinity from plain digits as well as from an exponent.
 */
const DIGITS_400 = '\u0000digits400';

const anyObject = fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 1 }), {
  maxKeys: 3,
});
/**
 * Despite the name, each entry produces values of the type it is called after; they are put into
 * fields that expect another type. The numeric strings make sure that a text like "12" is not
 * quietly taken as a number.
 */
const NOT = {
  string: fc.string({ maxLength: 8 }),
  numericString: fc.constantFrom('0', '12', '12.5', '1e3', ' 7'),
  number: finiteNumber,
  boolean: fc.boolean(),
  array: fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 2 }),
  object: anyObject,
};
/**
 * Null appears in none of these because it is a change of its own with its own outcome. A date's
 * list has no strings, as some strings are valid dates; bad ones come from MALFORMED_DATES. The
 * kind 'any' has no entry, since no type is wrong for it.
 */
const wrongTypes: Record<Exclude<Field['kind'], 'any'>, fc.Arbitrary<unknown>> = {
  text: fc.oneof(NOT.number, NOT.boolean, NOT.array, NOT.object),
  int: fc.oneof(NOT.string, NOT.numericString, NOT.boolean, NOT.array, NOT.object),
  count: fc.oneof(NOT.string, NOT.numericString, NOT.boolean, NOT.array, NOT.object),
  real: fc.oneof(NOT.string, NOT.numericString, NOT.boolean, NOT.array, NOT.object),
  real0: fc.oneof(NOT.string, NOT.numericString, NOT.boolean, NOT.array, NOT.object),
  // Every text is read, as a number or as 0.
  decimal: fc.oneof(NOT.boolean, NOT.array, NOT.object),
  textOrNumber: fc.oneof(NOT.boolean, NOT.array, NOT.object),
  bool: fc.oneof(NOT.number, fc.constantFrom('true', 'false', ''), NOT.array, NOT.object),
  date: fc.oneof(NOT.number, NOT.boolean, NOT.array, NOT.object),
  list: fc.oneof(NOT.string, NOT.number, NOT.boolean, NOT.object),
};
const beyondDoubles = fc.constantFrom(BEYOND, BELOW, DIGITS_400);
/**
 * Each text breaks a rule of the format or the calendar: a day or month that does not exist (2021
 * is no leap year), an hour, minute, second or offset out of range, a part missing, or a blank at
 * either end. Calendar checks need their own samples because Date arithmetic rolls over: new
 * Date(2021, 1, 30) is 2 March.
 */
const MALFORMED_DATES = [
  '',
  '2021-02-30',
  '2021-02-29T12:00:00',
  '2021-13-01',
  '2021-00-10',
  '2021-05-00',
  '2021-05-01T24:00',
  '2021-05-01 12:60',
  '2021-05-01T12:30:60',
  '2021-05-01T04:30:00+24:00',
  '2021-05-01T04:30:00+08:60',
  '2021-05-01T04:30:00+8',
  '2021-5-1',
  '20210501',
  '2021-05-01T',
  '2021-05-01T04',
  '2021-05-01T04:30:00.',
  '2021-05-01Z',
  ' 2021-05-01',
  '2021-05-01 ',
  'yesterday',
];

/**
 * Lists what can go wrong with one field and what the builder must then do. Absent and null share
 * an outcome, which depends on whether the field is required; another type always fails.
 */
function changesOf(field: Field): Change[] {
  const required =
    field.kind === 'list'
      ? field.required
      : field.kind === 'real' || field.kind === 'date' || field.kind === 'count';
  const empty: Outcome = required ? 'fails' : 'builds';
  // The undefined value is a signal to withKey to remove the key, so "absent" and "null" really
  // send different replies.
  const changes: Change[] = [
    { name: 'absent', value: fc.constant(undefined), outcome: empty },
    { name: 'null', value: fc.constant(null), outcome: empty },
  ];
  // Must come before the lookup below: wrongTypes has no entry for 'any', and a value of any type
  // is acceptable there.
  if (field.kind === 'any') return changes;
  changes.push({ name: 'of another type', value: wrongTypes[field.kind], outcome: 'fails' });
  // Adding 0.5 to a 32-bit integer is exact, so the result is never whole. 2 ** 53 is
  // 9007199254740992, one more than Number.MAX_SAFE_INTEGER, and so the first whole number that
  // must be refused.
  if (field.kind === 'int' || field.kind === 'count') {
    changes.push({
      name: 'out of range',
      value: fc.oneof(
        fc.integer().map((n) => n + 0.5),
        fc.constantFrom(2 ** 53, -(2 ** 53), 1e300),
        beyondDoubles,
      ),
      outcome: 'fails',
    });
  }
  if (
    field.kind === 'real' ||
    field.kind === 'real0' ||
    field.kind === 'decimal' ||
    field.kind === 'textOrNumber'
  ) {
    changes.push({ name: 'beyond the double range', value: beyondDoubles, outcome: 'fails' });
  }
  // Random text may happen to be a valid date, so its outcome is 'either': it may build or throw a
  // DecodeError, but no other error may escape.
  if (field.kind === 'date') {
    changes.push(
      { name: 'a malformed date', value: fc.constantFrom(...MALFORMED_DATES), outcome: 'fails' },
      { name: 'any text', value: fc.string({ maxLength: 30 }), outcome: 'either' },
    );
  }
  return changes;
}

/**
 * One change at one place: a field, a field of a list's element, or the element itself (which
 * has no change of its own: it is put in place of the element).
 */
type Target = {
  label: string;
  outcome: Outcome;
  /**
   * Left out for a target that replaces a whole list element; cases() then draws the replacement
   * from values that are not objects.
   */
  change?: Change;
  /**
   * Returns the changed reply and leaves the given one alone. `pick` chooses the list element,
   * taken modulo the length: 7 on a list of three edits index 1. `put` is the new value.
   */
  apply: (value: unknown, pick: number, put: unknown) => unknown;
};

/**
 * Copies before changing, so the generated object keeps its well-shaped content.
 */
const withKey = (obj: Record<string, unknown>, key: string, put: unknown) => {
  const copy = { ...obj };
  if (put === undefined) delete copy[key];
  else copy[key] = put;
  return copy;
};

/** Replaces one element (chosen by pick) of a non-empty array through `edit`. */
const atElement = (arr: unknown[], pick: number, edit: (element: unknown) => unknown) =>
  arr.map((e, i) => (i === pick % arr.length ? edit(e) : e));

/**
 * Makes one target per change of each field, and for a list adds the targets inside its elements
 * through elementTargets, which calls back here. The prefix builds up labels such as
 * "details[].price null".
 */
function fieldTargets(shape: Shape, prefix: string): Target[] {
  return Object.entries(shape).flatMap(([key, field]): Target[] => {
    const here = changesOf(field).map((c): Target => ({
      label: `${prefix}${key} ${c.name}`,
      outcome: c.outcome,
      change: c,
      apply: (obj, _pick, put) => withKey(obj as Record<string, unknown>, key, put),
    }));
    if (field.kind !== 'list') return here;
    const inner = elementTargets(field.of, `${prefix}${key}[].`).map((t): Target => ({
      ...t,
      apply: (obj, pick, put) => {
        const o = obj as Record<string, unknown>;
        // The random pick is used up on this list and 0 is passed on, so a list nested inside an
        // element would have its first element edited. The shapes above nest lists one level deep
        // at most.
        return { ...o, [key]: atElement(o[key] as unknown[], pick, (e) => t.apply(e, 0, put)) };
      },
    }));
    return [...here, ...inner];
  });
}

/** Targets inside one element of a list: the element's fields, and the element as a whole. */
function elementTargets(shape: Shape, prefix: string): Target[] {
  // slice drops the prefix's trailing dot, so "details[]." gives the label "details[] not an
  // object".
  return [
    ...fieldTargets(shape, prefix),
    {
      label: `${prefix.slice(0, -1)} not an object`,
      outcome: 'fails',
      apply: (_element, _pick, put) => put,
    },
  ];
}

type Case = { label: string; outcome: Outcome; value: fc.Arbitrary<unknown> };

/** Every change of every field of a builder, each on well-shaped values. */
function cases(top: Top): Case[] {
  const shape = 'object' in top ? top.object : top.array;
  // For a bare array the targets are those of one row; each is wrapped so that it edits the picked
  // row and leaves the others well shaped.
  const targets: Target[] =
    'object' in top
      ? fieldTargets(shape, '')
      : elementTargets(shape, '[].').map((t) => ({
          ...t,
          apply: (arr, pick, put) => atElement(arr as unknown[], pick, (e) => t.apply(e, 0, put)),
        }));
  // Null belongs here although many fields accept it: a list element or a whole row must be an
  // object.
  const notAnElement = fc.oneof(NOT.string, NOT.number, NOT.boolean, NOT.array, fc.constant(null));
  // minLength 1 matters: in an empty array the change would land nowhere, and a case expected to
  // fail would build an empty list.
  const base =
    'object' in top ? wellShapedObject(shape) : fc.array(wellShapedObject(shape), { minLength: 1 });
  // The base value, the pick and the replacement are drawn independently, then combined, so the
  // same change is tried on different replies and different rows.
  const changed: Case[] = targets.map((t) => ({
    label: t.label,
    outcome: t.outcome,
    value: fc
      .tuple(base, fc.nat(), t.change?.value ?? notAnElement)
      .map(([value, pick, put]) => t.apply(value, pick, put)),
  }));
  const whole: Case =
    'object' in top
      ? {
          label: 'the whole value not an object',
          outcome: 'fails',
          value: fc.oneof(NOT.string, NOT.number, NOT.boolean, NOT.array, fc.constant(null)),
        }
      : {
          label: 'the whole value not an array',
          outcome: 'fails',
          value: fc.oneof(NOT.string, NOT.number, NOT.boolean, NOT.object),
        };
  // Builders must ignore keys they do not know, including names that plain objects inherit, such
  // as "constructor".
  const extraKeys: Case = {
    label: 'keys the entity does not name',
    outcome: 'builds',
    value: fc
      .tuple(
        wellShapedTop(top),
        fc.dictionary(
          fc.oneof(fc.constantFrom('__proto__', 'constructor', 'toString'), fc.string()),
          fc.jsonValue({ maxDepth: 1 }),
          { maxKeys: 3 },
        ),
      )
      .map(([value, extra]) => {
        const known = new Set(Object.keys(shape));
        // Known keys are removed from the extras, so that this case adds fields and never touches
        // one that the entity reads.
        const add = Object.entries(extra).filter(([k]) => !known.has(k));
        // Object.fromEntries makes even "__proto__" an own property, where a plain assignment
        // would set the prototype and the key would not reach the JSON text. The well-shaped
        // fields are then copied on top, into a new object for each row.
        const grow = (o: unknown) => Object.assign(Object.fromEntries(add), o);
        return Array.isArray(value) ? value.map(grow) : grow(value);
      }),
  };
  return [...changed, whole, extraKeys];
}

// ---- the property

/** The reply's text as the server would send it, read back by the platform's JSON parser. */
function asReply(value: unknown): unknown {
  // JSON.stringify would write an infinity as null, which tests a different rule, so infinities
  // are swapped for marker strings first.
  const textOf = JSON.stringify(value, (_key, v: unknown) => {
    if (v === Infinity) return BEYOND;
    if (v === -Infinity) return BELOW;
    return v;
  });
  // The search text is the marker as JSON writes it, quotes included, so the quotes go too and a
  // bare number is left: a price holding the BEYOND marker becomes {"price":1e400}, which parses
  // to Infinity. 'null' covers a value that has no JSON text.
  return JSON.parse(
    (textOf ?? 'null')
      .replaceAll(JSON.stringify(BEYOND), '1e400')
      .replaceAll(JSON.stringify(BELOW), '-1e400')
      .replaceAll(JSON.stringify(DIGITS_400), '9'.repeat(400)),
  );
}

/**
 * Counts each execution of the property, including the extra ones fast-check makes while shrinking
 * a failure.
 */
let values = 0;
let changes = 0;
let seedOffset = 0;

/** Runs `runs` values of arb through build: only DecodeError may escape, and the outcome fits. */
function check(
  label: string,
  build: (json: unknown) => unknown,
  arb: fc.Arbitrary<unknown>,
  outcome: Outcome,
  runs: number,
): void {
  // Gives each check a seed of its own. The offset depends on the checks that ran before, so
  // running one test alone gives it other values than in a full run.
  seedOffset += 1;
  try {
    fc.assert(
      fc.property(arb, (value) => {
        values += 1;
        const json = asReply(value);
        let built: boolean;
        try {
          build(json);
          built = true;
        } catch (e) {
          // An error of another class, such as a TypeError from reading a field of null, is passed
          // on and fails the property whatever the expected outcome.
          if (!(e instanceof DecodeError)) throw e;
          built = false;
        }
        // With 'either' neither of these lines applies, and only the class of the error has been
        // checked.
        if (outcome === 'builds' && !built) throw new Error('expected it to build');
        if (outcome === 'fails' && built) throw new Error('expected a DecodeError');
      }),
      { seed: SEED + seedOffset, numRuns: runs },
    );
  } catch (e) {
    const failure = e as Error & { cause?: unknown };
    // Puts the label in front, since many checks share one test and the report from fast-check
    // does not say which field was being changed.
    throw new Error(`${label}: ${failure.message}`, { cause: failure.cause });
  }
}

beforeAll(() => {
  console.info(`entity fuzz seed ${SEED} (FUZZ_SEED overrides it)`);
});

afterAll(() => {
  console.info(
    `entity fuzz: ${values} values through ${BUILDERS.length} builders, ${changes} kinds of change`,
  );
});

describe.each(BUILDERS)('%s', (_name, build, top) => {
  it('builds every well-shaped reply', () => {
    check('well shaped', build, wellShapedTop(top), 'builds', RUNS_WELL_SHAPED);
  });

  // The cases run in one test, so the first that fails ends the loop and the later fields of that
  // builder are not tried.
  it('refuses or builds each field changed one way at a time, as its reading rule says', () => {
    for (const c of cases(top)) {
      changes += 1;
      check(c.label, build, c.value, c.outcome, RUNS_PER_CHANGE);
    }
  });

  it('builds from any JSON value or throws DecodeError, never anything else', () => {
    // Random JSON seldom fits a shape, yet may do so by chance, so the outcome is left open and
    // only foreign errors count as failures.
    check('any JSON', build, fc.jsonValue(), 'either', RUNS_RANDOM);
  });
});

// Calls the parser directly, so texts that no builder passes on are tried as well. The third
// source replaces T with a blank and is not limited to four-digit years; such texts may be read or
// refused.
it('parseIsoDate gives a valid date or throws DecodeError for any text', () => {
  fc.assert(
    fc.property(
      fc.oneof(
        fc.string(),
        isoDate,
        fc.date({ noInvalidDate: true }).map((d) => d.toISOString().replace('T', ' ')),
      ),
      (text) => {
        try {
          // An unparsable text must not slip through as an Invalid Date, whose getTime is NaN. A
          // failed expect throws something other than a DecodeError, so the catch below passes it
          // on.
          expect(Number.isNaN(parseIsoDate(text).getTime())).toBe(false);
        } catch (e) {
          if (!(e instanceof DecodeError)) throw e;
        }
      },
    ),
    { seed: SEED },
  );
});
