/*
 * Runs the RestRequest operations against a test server and checks that the replies carry code 0
 * and decode to the expected class. One server serves the whole run, and resetServer is called
 * before each test because many steps change server state. Steps that need an id, a code or an
 * upload first get it through other requests or read it from the server's state. The last tests
 * cover the cached user, the signed-out path and two error replies.
 */
import { SECOND } from '../../server/app';
import { TokenStore } from '../platform/credentials';
import { pushNamed } from '../routers/navigatorKey';
import {
  DEMO,
  resetServer,
  startTestServer,
  type TestEnv,
  type TestServer,
} from '../testing/server';
import { AirDropEntity } from './apiModel/airDropEntity';
import { bannerEntity } from './apiModel/bannerEntity';
import { bonusEntity } from './apiModel/bonusEntity';
import { CampDetails, CampGroups, CampPools } from './apiModel/campEntity';
import { FileInfo } from './apiModel/file';
import { heapPersonDetailEntity } from './apiModel/heapPersonDetailEntity';
import { loginEntity } from './apiModel/loginEntity';
import { noticeEntity } from './apiModel/noticeEntity';
import { CampSummary, LinkData, PriceData, TotalData, VersionData } from './apiModel/replyData';
import { TeamDetails, TeamTotal } from './apiModel/team';
import { User, UserEarn } from './apiModel/user';
import { WalletDetail } from './apiModel/walletDetail';
import { BaseEntity } from './BaseEntity';
import { RestRequest } from './RestRequest';

jest.mock('../routers/navigatorKey', () => ({
  pushNamed: jest.fn(),
  isTopPushedByName: jest.fn(() => false),
}));

/**
 * Both are set in beforeAll, after the table below is built, so table entries may use them only
 * inside their step functions.
 */
let env: TestEnv;
let srv: TestServer;

beforeAll(async () => {
  env = await startTestServer({ signIn: false });
  srv = env.srv;
});
afterAll(() => env.stop());
beforeEach(() => resetServer(env));

/**
 * Looks the record up on each call, so it comes from the users list the state holds at that
 * moment. It is the state's own object, not a copy: setting a field on it changes the server's
 * data.
 */
const demo = () => {
  const user = srv.state.users.find((u) => u.phone === DEMO.phone);
  if (!user) throw new Error('demo account missing from the seed');
  return user;
};

const picture = () => ({
  file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0])]),
  name: 'voucher.png',
});

/**
 * Null is part of the type because a request completes with null when the user is signed out.
 */
type Step = () => Promise<BaseEntity<unknown> | null>;

/**
 * Returns id and need from one reply, so that a put uses the amount that belongs to that heap.
 */
async function heap(): Promise<{ id: string; need: number }> {
  const reply = await RestRequest.getHeapRequest();
  const data = reply?.data as { torvel_heap_id: string; current_need: number };
  return { id: data.torvel_heap_id, need: data.current_need };
}

/**
 * Walks the groups in order and returns the first suitable pool, asking for no further groups once
 * it has one. If none fits, it throws, so the failure names the seed rather than a refused
 * postCampPool.
 */
async function runningPoolId(): Promise<string> {
  for (const group of (await RestRequest.campGroup())?.data?.campGroups ?? []) {
    const pools = (await RestRequest.getCampPool(group.groupId ?? ''))?.data?.campPools ?? [];
    // Absent amounts count as 0, so a pool with neither amount is passed over, as 0 < 0 is false.
    // A full pool, say 500 of 500, is passed over too.
    const running = pools.find(
      (p) => p.state === 2 && (p.currentAmount ?? 0) < (p.targetAmount ?? 0),
    );
    if (running?.poolId) return running.poolId;
  }
  throw new Error('no running camp pool in the seed');
}

/**
 * Each row holds the operation's name, its step and the class its data must be an instance of;
 * null leaves the data unchecked. The abstract constructor type with never[] arguments admits a
 * class whatever its constructor takes, which is enough for an instanceof check.
 */
const OPERATIONS: [string, Step, (abstract new (...args: never[]) => unknown) | null][] = [
  [
    'loginRequest',
    () =>
      RestRequest.loginRequest({ phone: DEMO.phone, code: DEMO.smsCode, password: DEMO.password }),
    loginEntity,
  ],
  [
    'registerRequest',
    async () => {
      // The new account needs a referral code, so the demo user's own is read first, while the
      // demo account is signed in.
      const referral = (await RestRequest.user())?.data?.referralCode ?? '';
      return RestRequest.registerRequest({
        phone: '13612345678',
        code: DEMO.smsCode,
        password: '123456',
        transaction_password: '888888',
        referral_code: referral,
        camp: 2,
      });
    },
    null,
  ],
  ['smsRequest', () => RestRequest.smsRequest({ phone: DEMO.phone, type: 'sms_login' }), null],
  [
    'resetPWDRequest',
    () =>
      RestRequest.resetPWDRequest({
        phone: DEMO.phone,
        code: DEMO.smsCode,
        new_password: '654321',
      }),
    null,
  ],
  [
    'resetTPWDRequest',
    () =>
      RestRequest.resetTPWDRequest({
        phone: DEMO.phone,
        code: DEMO.smsCode,
        new_t_password: '777777',
      }),
    null,
  ],
  ['user', () => RestRequest.user(), User],
  [
    'resetUser',
    () => RestRequest.resetUser({ nickname: '新昵称', avatar: '/files/avatar-demo.png' }),
    User,
  ],
  ['upload', () => RestRequest.upload(picture()), FileInfo],
  ['version', () => RestRequest.version(), VersionData],
  [
    'active',
    () => {
      // The demo account counts as active until this is set; without it the call fails with 30003,
      // as the last test of the file shows.
      demo().state = 1;
      return RestRequest.active();
    },
    null,
  ],
  ['userEarn', () => RestRequest.userEarn(), UserEarn],
  ['campSummary', () => RestRequest.campSummary(), CampSummary],
  ['campGroup', () => RestRequest.campGroup(), CampGroups],
  [
    'getCampPool',
    async () => {
      const group = (await RestRequest.campGroup())?.data?.campGroups[0];
      return RestRequest.getCampPool(group?.groupId ?? '');
    },
    CampPools,
  ],
  ['postCampPool', async () => RestRequest.postCampPool(await runningPoolId(), 1), PriceData],
  ['campPoolDetail', () => RestRequest.campPoolDetail(1, 10), CampDetails],
  ['campGainDetail', () => RestRequest.campGainDetail(1, 10), CampDetails],
  ['getHeapRequest', () => RestRequest.getHeapRequest(), null],
  ['getHeapPersonalTotalRequest', () => RestRequest.getHeapPersonalTotalRequest(), null],
  [
    'getHeapPersonDetailRequest',
    () => RestRequest.getHeapPersonDetailRequest({ type: 1, page: 1, limit: 10 }),
    heapPersonDetailEntity,
  ],
  [
    'putHeapRequest',
    async () => {
      // The price is exactly the current need just read, not a fixed amount that might not suit
      // the heap.
      const { id, need } = await heap();
      return RestRequest.putHeapRequest({ torvel_heap_id: id, price: need });
    },
    null,
  ],
  ['getLastWinRequest', () => RestRequest.getLastWinRequest(), null],
  ['airdroprefreshRequest', () => RestRequest.airdroprefreshRequest(), AirDropEntity],
  [
    'airdropReceiveRequest',
    async () => {
      // Every second draw wins.
      let draw = (await RestRequest.airdroprefreshRequest())?.data;
      // One more draw is enough, since two in a row include a winning one. The later draw replaces
      // the first, so id and key below belong together.
      if (!draw?.isGet) draw = (await RestRequest.airdroprefreshRequest())?.data;
      // The code is what the air-drop picture shows.
      const code = srv.state.airDrops.find((d) => d.airDropId === draw?.airDropId)?.code ?? '';
      return RestRequest.airdropReceiveRequest({
        air_drop_id: draw?.airDropId ?? '',
        key: draw?.key ?? '',
        code,
      });
    },
    PriceData,
  ],
  ['getADTotalRequest', () => RestRequest.getADTotalRequest(), TotalData],
  [
    'depositApplication',
    async () => {
      // The application refers to the voucher by URL, so the picture has to be uploaded first.
      const voucher = (await RestRequest.upload(picture()))?.data?.url ?? '';
      return RestRequest.depositApplication(
        12.5,
        voucher,
        '0x8c3f5e1f9a2b7c4d3e6f8a0b1c2d3e4f5a6b7c8d',
        DEMO.tradePassword,
      );
    },
    null,
  ],
  [
    'withdrawalRequest',
    () =>
      RestRequest.withdrawalRequest({
        amount: 100.5,
        to_addr: `0x${'a1'.repeat(20)}`,
        label: DEMO.torvelLabel,
        transaction_password: DEMO.tradePassword,
        code: DEMO.smsCode,
      }),
    null,
  ],
  ['walletDetail', () => RestRequest.walletDetail(1, 10), WalletDetail],
  ['walletU2T', () => RestRequest.walletU2T(1001, DEMO.tradePassword), null],
  ['walletT2U', () => RestRequest.walletT2U(1100, DEMO.tradePassword), null],
  ['getTTCodeRequest', () => RestRequest.getTTCodeRequest(), null],
  [
    'transferTorvelRequest',
    () =>
      RestRequest.transferTorvelRequest({
        code: DEMO.smsCode,
        label: SECOND.torvelLabel,
        price: 1029,
        password: DEMO.tradePassword,
      }),
    null,
  ],
  ['getBannerRequest', () => RestRequest.getBannerRequest(), bannerEntity],
  ['getNoticeRequest', () => RestRequest.getNoticeRequest({ page: 1, limit: 20 }), noticeEntity],
  ['getBonusTopRequest', () => RestRequest.getBonusTopRequest(), bonusEntity],
  ['getBonusTotalRequest', () => RestRequest.getBonusTotalRequest(), TotalData],
  ['teamTotal', () => RestRequest.teamTotal(), TeamTotal],
  ['teamDetail', () => RestRequest.teamDetail(), TeamDetails],
  [
    'isInWhiteRequest',
    () => {
      // Set on the server's record before the request, so that the check finds the account listed.
      demo().whiteListed = true;
      return RestRequest.isInWhiteRequest();
    },
    null,
  ],
  ['getCustomerRequest', () => RestRequest.getCustomerRequest(), LinkData],
];

it.each(OPERATIONS)(
  '%s gets code 0 for the demo account and decodes',
  async (_name, step, entity) => {
    // A rejection becomes an Error whose text holds the rejected value as JSON, so the test report
    // shows what came back.
    const reply = await step().catch((e: unknown) => {
      throw new Error(`failed: ${JSON.stringify(e)}`);
    });
    // This also fails on null, so an operation that ended in the signed-out path cannot pass.
    expect(reply).toBeInstanceOf(BaseEntity);
    expect(reply?.code).toBe(0);
    if (entity !== null) expect(reply?.data).toBeInstanceOf(entity);
  },
);

// Compared by value, so the cached user need not be the same object as the reply's data.
it('caches the demo record that the user read returns', async () => {
  const reply = await RestRequest.user();
  expect(reply?.data?.phone).toBe(DEMO.phone);
  expect(RestRequest.cachedUser()).toEqual(reply?.data);
});

// An empty token stands for being signed out. The read must then resolve to null, not reject, and
// send the user to the sign-in route.
it('completes with null and opens sign-in when signed out', async () => {
  await TokenStore.set('');
  await expect(RestRequest.user()).resolves.toBeNull();
  expect(pushNamed).toHaveBeenCalledWith('/login');
});

// The exchange uses the amount 1100 that succeeds in the table above, so only the password
// differs. The activation leaves the demo record as it is, so the account is still active.
it.each([
  [
    'a wrong trading password on the exchange',
    () => RestRequest.walletT2U(1100, '000000'),
    41006,
    '密码错误',
  ],
  ['activating an active account', () => RestRequest.active(), 30003, '该用户已经被激活'],
])('fails with the table text for %s', async (_name, step, code, message) => {
  await expect(step()).rejects.toMatchObject({ code, message });
});
