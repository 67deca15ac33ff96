import * as fc from 'fast-check';

import { BaseEntity } from '../BaseEntity';
import { ENTITY_TYPES } from '../EntityFactory';
import { bannerDetail } from './banner_entity';
import { bonusDetail } from './bonus_entity';
import { CampGroup, CampPool, Detail as CampDetail } from './camp_entity';
import { DecodeError } from './DecodeError';
import { heapPersonDetail } from './heapPersonDetailEntity';
import { parseIsoDate } from './isoDate';
import { noticeDetail } from './notice_entity';
import { Detail as TeamDetail } from './team';
import { Item } from './wallet_detail';

const builders: [string, (json: unknown) => unknown][] = [
  ...ENTITY_TYPES.map((t): [string, (json: unknown) => unknown] => [t.name, (j) => t.fromJson(j)]),
  ...[
    CampGroup,
    CampPool,
    CampDetail,
    heapPersonDetail,
    Item,
    bannerDetail,
    noticeDetail,
    bonusDetail,
    TeamDetail,
  ].map((t): [string, (json: unknown) => unknown] => [t.name, (j) => t.fromJson(j)]),
  ['envelope', (j) => BaseEntity.fromJson(j)],
];

// Every key any entity reads, so generated objects hit real fields and not only unknown keys.
const KEYS = [
  'code',
  'more_info',
  'data',
  'token',
  'user_id',
  'phone',
  'nickname',
  'avatar',
  'inviter_uid',
  'referral_code',
  'referral_qr',
  'referral_count',
  'referral_active_count',
  'state',
  'camp',
  'usdt_address',
  'usdt_balance',
  'usdt_blocked_balance',
  'torvel_label',
  'torvel_balance',
  'torvel_blocked_balance',
  'total_earn',
  'invited_earn',
  'url',
  'name',
  'size',
  'ext',
  'group_id',
  'start_time',
  'spend',
  'created_at',
  'camp_groups',
  'pool_id',
  'order',
  'target_amount',
  'current_amount',
  'finish_time',
  'camp_pools',
  'detail_id',
  'camp_pool_id',
  'price',
  'details',
  'total',
  'detail',
  'is_get',
  'air_drop_id',
  'key',
  'type',
  'unit',
  'items',
  'link',
  'banner',
  'title',
  'notice',
  'member_num',
  'total_price',
  '__proto__',
  'constructor',
];

const leaf = fc.oneof(
  fc.jsonValue({ maxDepth: 1 }),
  fc.constantFrom('2021-05-01T04:30:00Z', '2021-05-01 12:30:00', '2021-02-30', ''),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

const { value: shaped } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    leaf,
    fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 12 }),
    fc.array(tie('value'), { maxLength: 3 }),
  ),
}));

const anyJson = fc.oneof(fc.jsonValue(), shaped);

describe.each(builders)('%s', (_name, build) => {
  it('builds from any JSON value or throws DecodeError, never anything else', () => {
    fc.assert(
      fc.property(anyJson, (json) => {
        // Round-trip through text, as a reply would arrive.
        const decoded: unknown = JSON.parse(JSON.stringify(json) ?? 'null');
        try {
          build(decoded);
        } catch (e) {
          if (!(e instanceof DecodeError)) throw e;
        }
      }),
      { numRuns: 300 },
    );
  });
});

it('parseIsoDate gives a valid date or throws DecodeError for any text', () => {
  fc.assert(
    fc.property(
      fc.oneof(
        fc.string(),
        fc.date({ noInvalidDate: true }).map((d) => d.toISOString().replace('T', ' ')),
      ),
      (text) => {
        try {
          expect(Number.isNaN(parseIsoDate(text).getTime())).toBe(false);
        } catch (e) {
          if (!(e instanceof DecodeError)) throw e;
        }
      },
    ),
  );
});
