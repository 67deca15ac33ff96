import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  WalletType,
  type CampDetailRecord,
  type CampPoolRecord,
  type HeapRecord,
  type ServerState,
  type StoredFile,
  type UserRecord,
  type WalletItem,
} from './types';
import { Ledger } from './ledger';
import { UserIndex } from './users';

/**
 * The account tests sign in with. Its password and trade password are also the defaults for the
 * other seeded users. The `&` and `#` in the label have a meaning in URLs, so the label must be
 * encoded when it goes into a query.
 */
export const DEMO = {
  phone: '13800138000',
  password: '123456',
  tradePassword: '888888',
  smsCode: '666666',
  userId: '10001',
  torvelLabel: 'TV8A&B#1',
} as const;

/**
 * Has no password of its own here, since `user` fills in the one from `DEMO`.
 */
export const SECOND = { phone: '13900139000', userId: '10002', torvelLabel: 'TV2002' } as const;

export const HEAP_SECONDS = 2 * 60 * 60;

/**
 * Milliseconds, like the timestamps they are added to, whereas `HEAP_SECONDS` has to be multiplied
 * by 1000.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * Null until the first seed, then kept for the life of the process.
 */
let pictures: Map<string, StoredFile> | null = null;

/**
 * The seeded pictures (drawn by `npm run draw` into server/pictures/) never change, so they are
 * read once per process.
 */
function seededPictures(): Map<string, StoredFile> {
  if (!pictures) {
    pictures = new Map();
    for (const name of ['banner-1.png', 'banner-2.png', 'banner-3.png', 'avatar-demo.png']) {
      pictures.set(`/files/${name}`, {
        data: readFileSync(path.join(__dirname, 'pictures', name)),
        mime: 'image/png',
        ownerId: null,
      });
    }
  }
  return new Map(pictures);
}

/**
 * Fills in a plain account around an ID and a phone number. `p` is spread last, so what a caller
 * gives wins over the defaults, including an explicit `undefined`. The default address is the ID
 * padded to 8 digits plus 32 fixed hex digits, which makes the 40 that a withdrawal address needs
 * as well.
 */
function user(p: Partial<UserRecord> & Pick<UserRecord, 'userId' | 'phone'>): UserRecord {
  return {
    password: DEMO.password,
    tradePassword: DEMO.tradePassword,
    nickname: null,
    avatar: null,
    inviterUid: null,
    referralCode: `TVX${p.userId}`,
    state: 1,
    camp: 1,
    usdtAddress: `0x${p.userId.padStart(8, '0')}5e1f9a2b7c4d3e6f8a0b1c2d3e4f5a6b`,
    usdtBalance: 0,
    usdtBlocked: 0,
    torvelLabel: `TV${p.userId}`,
    torvelBalance: 0,
    torvelBlocked: 0,
    performance: 0,
    whiteListed: false,
    ...p,
  };
}

/**
 * `inviterUid` forms a small tree: 10002, 10003 and 10004 under the demo user, 10005 under 10003,
 * and 10006 on its own. The team tests depend on it and on `performance`: the demo user's three
 * direct members add up to 150 + 5600.5 + 980 = 6730.5.
 */
function users(): UserRecord[] {
  return [
    user({
      userId: DEMO.userId,
      phone: DEMO.phone,
      nickname: '演示用户',
      avatar: '/files/avatar-demo.png',
      state: 2,
      camp: 1,
      usdtAddress: '0x8c3f5e1f9a2b7c4d3e6f8a0b1c2d3e4f5a6b7c8d',
      // The balances are what the user can spend (the assets tab shows 1250.50 and 8888.25);
      // the blocked parts are held apart from them.
      usdtBalance: 1250.5,
      usdtBlocked: 50,
      torvelLabel: DEMO.torvelLabel,
      torvelBalance: 8888.25,
      torvelBlocked: 20.25,
      performance: 3200,
      whiteListed: true,
    }),
    user({
      userId: SECOND.userId,
      phone: SECOND.phone,
      nickname: '李小明',
      inviterUid: DEMO.userId,
      camp: 2,
      usdtBalance: 300,
      torvelLabel: SECOND.torvelLabel,
      torvelBalance: 520,
      performance: 150,
    }),
    user({
      userId: '10003',
      phone: '13700137000',
      nickname: '王大锤',
      inviterUid: DEMO.userId,
      state: 2,
      torvelBalance: 15000,
      usdtBalance: 80,
      performance: 5600.5,
    }),
    user({
      userId: '10004',
      phone: '13600136000',
      nickname: '赵六',
      inviterUid: DEMO.userId,
      state: 2,
      camp: 2,
      torvelBalance: 6400.5,
      performance: 980,
    }),
    user({
      userId: '10005',
      phone: '13500135000',
      nickname: '孙悟空',
      inviterUid: '10003',
      state: 2,
      torvelBalance: 12000,
      performance: 700,
    }),
    user({
      userId: '10006',
      phone: '13400134000',
      nickname: '钱多多',
      camp: 2,
      torvelBalance: 3000,
    }),
  ];
}

/**
 * Sample bills, with negative prices for money going out. The balances are set separately in
 * `users` and are not worked out from these rows.
 */
function walletItems(now: number): WalletItem[] {
  const rows: [number, 'usdt' | 'torvel', string, number][] = [
    [WalletType.deposit, 'usdt', '充值', 500],
    [WalletType.withdrawal, 'usdt', '提现', -97],
    [WalletType.fee, 'usdt', '提现手续费', -3],
    [WalletType.transfer, 'torvel', '转账', -49],
    [WalletType.fee, 'torvel', '转账手续费', -1],
    [WalletType.exchange, 'usdt', 'U闪兑', -100],
    [WalletType.exchange, 'torvel', 'U闪兑', 100],
    [WalletType.gameInput, 'torvel', 'Torvel堆投入', -10],
    [WalletType.gameReward, 'torvel', 'Torvel堆奖励', 120.5],
    [WalletType.activation, 'torvel', '激活账户', -10],
    [WalletType.invitation, 'torvel', '邀请奖励', 25],
    [WalletType.gameInput, 'torvel', '阵营投入', -200],
    [WalletType.gameReward, 'torvel', '阵营奖励', 36],
    [WalletType.deposit, 'usdt', '充值', 1000],
  ];
  const items: WalletItem[] = [];
  // Two rounds of every row, oldest first, so the bill list has three pages of ten.
  for (let round = 0; round < 2; round++) {
    rows.forEach(([type, unit, name, price], i) => {
      // Round 0 starts 6 days back and round 1 starts 3 days back, each row 4 hours later than the
      // one before. The last of the 14 rows is 52 hours in, so round 0 ends 92 hours ago, before
      // round 1 begins, and round 1 ends 20 hours ago. A nineteenth row would reach the start of
      // the next round, or `now` itself.
      const age = (2 - round) * 3 * DAY - i * 4 * HOUR;
      items.push({ userId: DEMO.userId, type, unit, name, price, createdAt: now - age });
    });
  }
  items.push(
    {
      userId: SECOND.userId,
      type: WalletType.deposit,
      unit: 'usdt',
      name: '充值',
      price: 300,
      createdAt: now - 2 * DAY,
    },
    {
      userId: SECOND.userId,
      type: WalletType.transfer,
      unit: 'torvel',
      name: '转账',
      price: 520,
      createdAt: now - DAY,
    },
  );
  return items;
}

function heapRecords(now: number): HeapRecord[] {
  const rows: HeapRecord[] = [];
  // 27 puts, 5 hours apart, from 135 hours ago to 5 hours ago.
  for (let i = 27; i >= 1; i--) {
    rows.push({ userId: DEMO.userId, kind: 'put', price: 10, createdAt: now - i * 5 * HOUR });
  }
  // One gain a day, from 4 days ago to yesterday. They are appended after the puts although some
  // puts are newer, so the list as a whole is not in time order.
  [120.5, 36, 260, 8.75].forEach((price, i) => {
    rows.push({ userId: DEMO.userId, kind: 'gain', price, createdAt: now - (4 - i) * DAY });
  });
  return rows;
}

function campPools(now: number): CampPoolRecord[] {
  // Group ID, key and target. The IDs must match those of `campGroups` in `seedState`; the key
  // becomes the start of the pool ID, as in `star-1`.
  const groups: [string, string, number][] = [
    ['cg-star', 'star', 1000],
    ['cg-moon', 'moon', 3000],
    ['cg-sun', 'sun', 5000],
  ];
  const pools: CampPoolRecord[] = [];
  // Gives a group one pool for each situation: 2 is running and 40% full, 4 opens in 90 minutes, 1
  // ran its full 3 hours and ended at 70%, and 3 reached its target 40 minutes after it opened.
  // For the star group, 40% is 400 of 1000.
  for (const [groupId, key, target] of groups) {
    // An empty pool that opens at `now` and has not finished; `p` is spread last and overrides
    // this.
    const pool = (order: number, p: Partial<CampPoolRecord>): CampPoolRecord => ({
      poolId: `${key}-${order}`,
      groupId,
      name: `${key} ${order}p`,
      order,
      startTime: now,
      spend: 3 * HOUR,
      targetAmount: target,
      currentAmount: 0,
      finishTime: null,
      createdAt: now - 3 * DAY,
      ...p,
    });
    // Listed out of order on purpose: the pools screen sorts by `order` itself.
    pools.push(
      pool(2, { startTime: now - 30 * MIN, currentAmount: Math.round(target * 0.4) }),
      pool(4, { startTime: now + 90 * MIN }),
      pool(1, {
        startTime: now - 2 * DAY,
        currentAmount: Math.round(target * 0.7),
        finishTime: now - 2 * DAY + 3 * HOUR,
      }),
      pool(3, { startTime: now - HOUR, currentAmount: target, finishTime: now - 20 * MIN }),
    );
  }
  // One running pool with exactly 10 left, for the "too many" refusal.
  pools.push({
    poolId: 'star-5',
    groupId: 'cg-star',
    name: 'star 5p',
    order: 5,
    startTime: now - 10 * MIN,
    spend: 2 * HOUR,
    targetAmount: 1000,
    currentAmount: 990,
    finishTime: null,
    createdAt: now - DAY,
  });
  return pools;
}

function campDetails(now: number): CampDetailRecord[] {
  const rows: CampDetailRecord[] = [];
  // These must be IDs that `campPools` creates. Pool and price below both cycle through four
  // values, so they stay paired: `star-1` gets 100 each time, `moon-1` 300, `sun-1` 500 and
  // `star-2` 200, three puts apiece.
  const pools = ['star-1', 'moon-1', 'sun-1', 'star-2'];
  for (let i = 0; i < 12; i++) {
    rows.push({
      detailId: `cd-${i + 1}`,
      campPoolId: pools[i % pools.length]!,
      userId: DEMO.userId,
      kind: 'put',
      price: [100, 300, 500, 200][i % 4]!,
      createdAt: now - (12 - i) * 7 * HOUR,
    });
  }
  // Uses the first three pools, from 3 days ago to yesterday. `cg-1` to `cg-3` are detail IDs
  // here, although group IDs begin with `cg-` too.
  [36, 120, 58].forEach((price, i) => {
    rows.push({
      detailId: `cg-${i + 1}`,
      campPoolId: pools[i]!,
      userId: DEMO.userId,
      kind: 'gain',
      price,
      createdAt: now - (3 - i) * DAY,
    });
  });
  return rows;
}

export function seedState(
  now: number = Date.now(),
): Omit<ServerState, 'requestLog' | 'requestCounts'> {
  const notices = [
    'Torvex 平台上线公告',
    '超级阵营 Star 组新池开放',
    '每周日 23:59 派发 Torvel 分红',
    '空投活动规则说明',
    '系统维护通知',
  ];
  const seeded = users();
  return {
    users: seeded,
    userIndex: new UserIndex(seeded),
    nextUserId: Math.max(...seeded.map((u) => Number(u.userId))) + 1,
    tokens: new Map(),
    ledger: new Ledger(walletItems(now)),
    heap: {
      id: 'TH000128',
      state: 1,
      need: 10,
      total: 1490,
      endsAt: now + HEAP_SECONDS * 1000,
      lastEntrant: { userId: '10003', nickname: '王大锤', camp: 1 },
    },
    heapSeq: 128,
    lastWinner: { nickname: '赵六', price: 2360.5 },
    heapRecords: heapRecords(now),
    campGroups: [
      {
        groupId: 'cg-sun',
        name: 'Sun',
        startTime: now - 7 * DAY,
        spend: 30 * DAY,
        state: 1,
        createdAt: now - 7 * DAY,
      },
      {
        groupId: 'cg-star',
        name: 'Star',
        startTime: now - 7 * DAY,
        spend: 30 * DAY,
        state: 1,
        createdAt: now - 7 * DAY,
      },
      {
        groupId: 'cg-moon',
        name: 'Moon',
        startTime: now - 7 * DAY,
        spend: 30 * DAY,
        state: 1,
        createdAt: now - 7 * DAY,
      },
    ],
    campPools: campPools(now),
    campDetails: campDetails(now),
    airDrops: [
      { airDropId: 'AD1001', code: '4821', price: 5, claimedBy: [], keys: {} },
      { airDropId: 'AD1002', code: '0736', price: 0.5, claimedBy: [], keys: {} },
      { airDropId: 'AD1003', code: '5190', price: 12.5, claimedBy: [], keys: {} },
    ],
    airDropPulls: {},
    banners: [1, 2, 3].map((n) => ({
      name: `banner ${n}`,
      file: `/files/banner-${n}.png`,
      link: '',
    })),
    notices: notices.map((title, i) => ({
      title,
      page: `/pages/notice-${i + 1}.html`,
      createdAt: now - (i + 1) * DAY,
    })),
    files: seededPictures(),
    deposits: [],
    vouchersUsed: new Set(),
    withdrawals: [],
    tradeGuards: new Map(),
    version: '1.0.0',
    smsLog: [],
  };
}
