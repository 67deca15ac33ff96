/*
 * Pins down how JSON replies become entities and how entities are written back. One table lists
 * inputs that must throw a DecodeError with a telling message, a second lists inputs that must
 * build and the values they give, and a last group checks that toJson output keeps its keys and
 * order and reads back equal. The sample replies at the top are complete and valid; a case spreads
 * one and changes a single field, so a failure can be traced to that field.
 */
import { AirDropEntity } from './airDropEntity';
import { bannerEntity } from './bannerEntity';
import { bonusEntity } from './bonusEntity';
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
import { loginEntity } from './loginEntity';
import { noticeEntity } from './noticeEntity';
import { Detail as TeamDetail, TeamDetails, TeamTotal } from './team';
import { User, UserEarn } from './user';
import { Item, WalletDetail } from './walletDetail';

/**
 * Holds every key of a user reply, in the order User.toJson must write them, because a test
 * compares Object.keys of both. No value is null, so the whole object can also be compared with
 * the written one.
 */
const USER = {
  user_id: 'u1',
  phone: '13800138000',
  nickname: 'Neo',
  avatar: 'upload/a.png',
  inviter_uid: 'u0',
  referral_code: 'ABC123',
  referral_qr: 'http://127.0.0.1/qr.png',
  referral_count: 3,
  referral_active_count: 1,
  state: 2,
  camp: 1,
  usdt_address: '0xabc',
  usdt_balance: 100.25,
  usdt_blocked_balance: 0,
  torvel_label: 'T-1',
  torvel_balance: 12,
  torvel_blocked_balance: 1.5,
};
/**
 * Spelled just as toJson writes dates, in UTC with three fraction digits and Z. The round-trip
 * tests compare text, so an equal instant in another spelling, such as one without .000, would
 * fail them.
 */
const AT = '2021-05-01T04:30:00.000Z';
/**
 * The key order of the sample rows is the order toJson must produce; moving a key here breaks the
 * text comparison further down.
 */
const GROUP = { name: 'Star', group_id: 'g1', start_time: 1, spend: 10, state: 1, created_at: AT };
const POOL = {
  pool_id: 'p1',
  group_id: 'g1',
  name: 'P1',
  order: 1,
  start_time: 1619843400000,
  spend: 10,
  target_amount: 1000,
  current_amount: 20,
  state: 1,
  finish_time: 1619929800000,
  created_at: AT,
};
const CAMP_ROW = { detail_id: 'd1', camp_pool_id: 'p1', price: 10, user_id: 'u1', created_at: AT };
const ITEM = { type: 3, unit: 'usdt', name: '充值', price: 10, created_at: AT };
/**
 * A team row has a real total_price that must be present, while member_num may be empty.
 */
const MEMBER = {
  user_id: 'u2',
  nickname: 'M',
  phone: '139',
  state: 2,
  member_num: 4,
  total_price: 8,
};

/**
 * Runs build twice, once to check the error's class and once its message, so build must fail the
 * same way each time and not depend on earlier calls.
 */
const fails = (build: () => unknown, text: RegExp) => {
  expect(build).toThrow(DecodeError);
  expect(build).toThrow(text);
};

describe('reading rules', () => {
  // Each row gives a name, a builder call and a pattern for the message, which should name the bad
  // field. The cases mark where the kinds of field differ: a null text is fine, yet a null real
  // fails unless the entity reads it as 0. 1e300 is a whole number to JavaScript but beyond what a
  // double holds exactly, so it is refused as an integer. The 1e400 case edits the JSON text
  // because JSON.stringify would write Infinity as null.
  it.each<[string, () => unknown, RegExp]>([
    [
      'text given a number',
      () => User.fromJson({ ...USER, user_id: 7 }),
      /User\.user_id: expected a string, got number/,
    ],
    [
      'integer given a fraction',
      () => User.fromJson({ ...USER, referral_count: 3.5 }),
      /referral_count: expected an integer/,
    ],
    [
      'integer given a text',
      () => User.fromJson({ ...USER, state: '2' }),
      /state: expected an integer, got string/,
    ],
    [
      'integer too large to hold exactly',
      () => FileInfo.fromJson({ size: 1e300 }),
      /size: expected an integer/,
    ],
    [
      'real absent',
      () => User.fromJson({ ...USER, torvel_balance: undefined }),
      /torvel_balance: expected a number, got undefined/,
    ],
    [
      'real null',
      () => User.fromJson({ ...USER, torvel_balance: null }),
      /torvel_balance: expected a number, got null/,
    ],
    [
      'real given a text',
      () => UserEarn.fromJson({ total_earn: '1', invited_earn: 0 }),
      /total_earn/,
    ],
    [
      'real beyond the double range (JSON.parse reads 1e400 as Infinity)',
      () =>
        User.fromJson(
          JSON.parse(JSON.stringify(USER).replace('"usdt_balance":100.25', '"usdt_balance":1e400')),
        ),
      /User\.usdt_balance: expected a finite number, got Infinity/,
    ],
    [
      'real below the double range',
      () => TeamTotal.fromJson({ member_num: 1, total_price: -Infinity }),
      /total_price: expected a finite number, got -Infinity/,
    ],
    [
      'real that reads absent as 0, given Infinity',
      () => bonusEntity.fromJson([{ nickname: 'a', torvel_balance: Infinity }]),
      /torvel_balance: expected a finite number/,
    ],
    [
      'real that reads absent as 0, given a text',
      () => heapPersonDetail.fromJson({ price: '1', created_at: AT }),
      /price/,
    ],
    [
      'boolean given a text',
      () => AirDropEntity.fromJson({ is_get: 'true' }),
      /is_get: expected a boolean/,
    ],
    ['date absent', () => CampGroup.fromJson({ ...GROUP, created_at: undefined }), /created_at/],
    [
      'date empty',
      () => CampGroup.fromJson({ ...GROUP, created_at: '' }),
      /created_at: not an ISO 8601 date/,
    ],
    [
      'date given epoch milliseconds',
      () => Item.fromJson({ ...ITEM, created_at: 1619843400000 }),
      /created_at/,
    ],
    [
      'required list absent',
      () => CampGroups.fromJson({}),
      /camp_groups: expected an array, got undefined/,
    ],
    ['required list null', () => CampPools.fromJson({ camp_pools: null }), /camp_pools/],
    [
      'list given an object',
      () => WalletDetail.fromJson({ items: {} }),
      /items: expected a JSON array, got object/,
    ],
    [
      'list element not an object',
      () => CampDetails.fromJson({ details: [CAMP_ROW, 5] }),
      /CampDetail: expected a JSON object, got number/,
    ],
    [
      'bad field deep in a list',
      () => CampGroups.fromJson({ camp_groups: [GROUP, { ...GROUP, spend: 'x' }] }),
      /spend/,
    ],
    [
      'camp row price 10.5',
      () => CampDetail.fromJson({ ...CAMP_ROW, price: 10.5 }),
      /price: expected an integer/,
    ],
    [
      'array where an object belongs',
      () => loginEntity.fromJson([]),
      /loginEntity: expected a JSON object, got array/,
    ],
    [
      'ranking given an object',
      () => bonusEntity.fromJson({ data: [] }),
      /bonusEntity: expected a JSON array, got object/,
    ],
    [
      'team given an object',
      () => TeamDetails.fromJson({ details: [] }),
      /TeamDetails: expected a JSON array/,
    ],
    [
      'team member without total_price',
      () => TeamDetails.fromJson([{ ...MEMBER, total_price: null }]),
      /total_price/,
    ],
  ])('fails: %s', (_name, build, text) => fails(build, text));

  // The counterpart table: inputs that must build, with the fields worth checking. It separates
  // undefined, '' and 0, which callers may tell apart: a null token gives undefined, an empty one
  // stays '', and a null ranking balance gives 0.
  it.each<[string, () => unknown, object]>([
    [
      'absent and null texts are empty, not ""',
      () => loginEntity.fromJson({ token: null }),
      { token: undefined, userId: undefined },
    ],
    [
      'an empty text stays ""',
      () => loginEntity.fromJson({ token: '', user_id: 'u' }),
      { token: '', userId: 'u' },
    ],
    [
      'a JSON integer in a real field',
      () => User.fromJson(USER),
      { torvelBalance: 12, usdtBalance: 100.25 },
    ],
    [
      '3.0 from JSON is the whole number 3',
      () =>
        User.fromJson(
          JSON.parse(
            '{"usdt_balance":0,"usdt_blocked_balance":0,"torvel_balance":0,"torvel_blocked_balance":0,"referral_count":3.0}',
          ),
        ),
      { referralCount: 3 },
    ],
    [
      'absent integers and booleans are empty',
      () => AirDropEntity.fromJson({}),
      { isGet: undefined, airDropId: undefined },
    ],
    [
      'heap row without price reads 0',
      () => heapPersonDetail.fromJson({ created_at: AT }),
      { price: 0 },
    ],
    [
      'ranking row with null balance reads 0',
      () => bonusEntity.fromJson([{ nickname: 'a', torvel_balance: null }]),
      { data: [{ nickname: 'a', torvelBalance: 0 }] },
    ],
    ['empty ranking', () => bonusEntity.fromJson([]), { data: [] }],
    ['notice reply without notice', () => noticeEntity.fromJson({}), { notice: [], total: 0 }],
    [
      'banner reply with null banner',
      () => bannerEntity.fromJson({ banner: null }),
      { banner: [] },
    ],
    [
      'heap detail reply without detail',
      () => heapPersonDetailEntity.fromJson({ total: null }),
      { detail: [], total: 0 },
    ],
    ['wallet row price 10', () => Item.fromJson(ITEM), { price: 10, type: 3 }],
    [
      'wallet reply without total',
      () => WalletDetail.fromJson({ items: [] }),
      { items: [], total: undefined },
    ],
    [
      'notice title comes from "name"',
      () => noticeEntity.fromJson({ notice: [{ name: 'N', url: 'u', created_at: AT }], total: 1 }),
      { notice: [{ title: 'N', url: 'u' }], total: 1 },
    ],
    [
      'unknown keys are ignored',
      () => TeamTotal.fromJson({ member_num: 2, total_price: 3, extra: [1] }),
      { memberNum: 2, totalPrice: 3 },
    ],
    [
      'team in array order',
      () => TeamDetails.fromJson([MEMBER, { ...MEMBER, user_id: 'u3' }]),
      { details: [{ userId: 'u2' }, { userId: 'u3' }] },
    ],
  ])('reads: %s', (_name, build, expected) => {
    // toMatchObject ignores fields the row does not mention, but arrays must match in length, so
    // an expected [] really demands an empty list.
    expect(build()).toMatchObject(expected);
  });

  it('reads a date-time without a zone as local time and with Z as UTC', () => {
    const local = CampGroup.fromJson({ ...GROUP, created_at: '2021-05-01 12:30:00' }).createdAt;
    const utc = CampGroup.fromJson({ ...GROUP, created_at: '2021-05-01T04:30:00Z' }).createdAt;
    // Month 4 is May, as Date counts months from 0. The expected value is built from local parts,
    // so the test holds in whatever time zone it runs.
    expect(local.getTime()).toBe(new Date(2021, 4, 1, 12, 30, 0).getTime());
    expect(utc.getTime()).toBe(Date.UTC(2021, 4, 1, 4, 30, 0));
  });
});

describe('toJson', () => {
  it('writes the 17 user keys in order and reads every field back', () => {
    const user = User.fromJson(USER);
    const json = user.toJson();
    // Compared as arrays, so order counts; the toEqual below ignores key order.
    expect(Object.keys(json)).toEqual(Object.keys(USER));
    expect(json).toEqual(USER);
    // Passing through text matters: it turns the entity's output into what a cache or server would
    // really hold, where undefined could not survive.
    expect(User.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });

  it('writes empty user fields as null and reads them back empty', () => {
    // Only the four balances, the fields without which User.fromJson throws; everything else is
    // left out on purpose.
    const sparse = {
      usdt_balance: 5,
      usdt_blocked_balance: 0,
      torvel_balance: 0,
      torvel_blocked_balance: 0,
    };
    const user = User.fromJson(sparse);
    const json = user.toJson();
    expect(json.nickname).toBeNull();
    expect(json.usdt_balance).toBe(5);
    const back = User.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(user);
    // Checked separately because the toEqual above would also pass if both users held null instead
    // of undefined.
    expect(back.nickname).toBeUndefined();
  });

  // Each sample must contain every key its toJson writes, with null for an empty field, since the
  // texts are compared whole. That is why user_id and total appear here as null rather than being
  // left out.
  it.each<[string, { fromJson(j: unknown): { toJson(): object } }, object]>([
    ['UserEarn', UserEarn, { total_earn: 1.5, invited_earn: 0 }],
    [
      'FileInfo',
      FileInfo,
      { url: 'upload/x.png', name: 'x.png', size: 3, ext: 'png', user_id: null },
    ],
    ['CampGroups', CampGroups, { camp_groups: [GROUP] }],
    ['CampPools', CampPools, { camp_pools: [POOL] }],
    ['CampDetails', CampDetails, { details: [CAMP_ROW], total: 1 }],
    ['WalletDetail', WalletDetail, { items: [ITEM], total: null }],
    ['TeamTotal', TeamTotal, { member_num: null, total_price: 0.5 }],
    ['TeamDetail', TeamDetail, MEMBER],
  ])('%s writes its keys in order and reads back the same', (_name, type, json) => {
    const entity = type.fromJson(json);
    const written = entity.toJson();
    // Comparing strings checks key order and nulls as well as values, which toEqual on the objects
    // would not do for order.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    expect(type.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(entity);
  });

  it('writes TeamDetails as an object holding the array under "details"', () => {
    // Kept out of the table above because the two shapes differ: fromJson takes the bare array,
    // toJson wraps it in an object, and fromJson refuses that object.
    expect(TeamDetails.fromJson([MEMBER]).toJson()).toEqual({ details: [MEMBER] });
  });

  it('writes a local date as the same instant in UTC', () => {
    const pool = CampPool.fromJson({ ...POOL, created_at: '2021-05-01 12:30:00' });
    // The input has no zone, so it is 12:30 local time; toISOString of the same local parts gives
    // the expected UTC text in any zone.
    expect(pool.toJson().created_at).toBe(new Date(2021, 4, 1, 12, 30).toISOString());
  });
});
