/*
 * Plays the heap, the camp pools and the air-drop through the API and checks what each move does
 * to the Torvel balance, the bills and the game's own state. Requests make the moves, while
 * `h.srv.state` is changed directly for what a request cannot arrange, such as an expired
 * countdown or a nearly empty balance. The expected numbers build on the seed: the demo user
 * starts with 8888.25 Torvel, and heap TH000128 holds 1490 and asks for 10. Each test therefore
 * needs that state at its start.
 */
import { setUpServer } from './testClient';

const h = setUpServer();

const get = (path: string, query?: Record<string, string | number>) =>
  h.call('GET', path, { token: h.token, query });
const post = (path: string, body: unknown) => h.call('POST', path, { token: h.token, body });
const torvel = async () => (await get('v1/user')).json.data.torvel_balance as number;

describe('heap', () => {
  it('is open with a countdown of about two hours that counts down', async () => {
    const heap = (await get('v1/heap')).json.data;
    expect(heap).toMatchObject({ state: 1, current_need: 10, current_total: 1490 });
    // Two hours are 7200 seconds; the lower bound leaves ten seconds for the server's start and
    // sign-in.
    expect(heap.remaining_countdown).toBeGreaterThan(7190);
    expect(heap.remaining_countdown).toBeLessThanOrEqual(7200);
    // Moves the end one minute closer instead of waiting. `endsAt` is in milliseconds and the
    // countdown in seconds, so it must drop by at least 60.
    h.srv.state.heap.endsAt -= 60_000;
    expect((await get('v1/heap')).json.data.remaining_countdown).toBeLessThanOrEqual(
      heap.remaining_countdown - 60,
    );
  });

  it('a put takes the amount from the balance, adds it to the heap and books it', async () => {
    const before = (await get('v1/heap')).json.data;
    const put = await post('v1/heap/put', { torvel_heap_id: before.torvel_heap_id, price: 10 });
    expect(put.json.code).toBe(0);
    // 8888.25 - 10 = 8878.25, and the same 10 lifts the heap from 1490 to 1500 below.
    expect(await torvel()).toBe(8878.25);
    const after = (await get('v1/heap')).json.data;
    expect(after).toMatchObject({
      current_total: 1500,
      last_put_user_nickname: '演示用户',
      last_put_user_camp: 1,
    });
    expect((await get('v1/heap/personal/total')).json.data.put_total).toBe(280);
    // Pages run newest first, so a page of one item is the bill just booked. Its price is negative
    // because the money left the user.
    const bill = (await get('v1/wallet/detail', { page: 1, limit: 1 })).json.data.items[0];
    expect(bill).toMatchObject({ type: 6, unit: 'torvel', price: -10 });
  });

  // The last two cases fail for different reasons: 12.5 is a well-formed amount but not the 10
  // asked for, while 10.001 is refused as malformed. None of the three may touch the balance.
  it.each([
    ['a stale heap id', { torvel_heap_id: 'TH000001', price: 10 }, 41010],
    ['an amount other than the one asked for', { torvel_heap_id: 'TH000128', price: 12.5 }, 41008],
    ['an amount with more than two decimals', { torvel_heap_id: 'TH000128', price: 10.001 }, 60001],
  ])('refuses %s', async (_label, body, code) => {
    expect((await post('v1/heap/put', body)).json.code).toBe(code);
    expect(await torvel()).toBe(8888.25);
  });

  it('refuses a paused heap with 41010 and a poor user with 42007', async () => {
    h.srv.state.heap.state = 2;
    expect((await post('v1/heap/put', { torvel_heap_id: 'TH000128', price: 10 })).json.code).toBe(
      41010,
    );
    h.srv.state.heap.state = 1;
    // 5 to spend, and 20 held apart that do not count.
    h.srv.state.users[0]!.torvelBalance = 5;
    // Together the two amounts would cover the 10, so the refusal shows that the blocked part is
    // left out.
    h.srv.state.users[0]!.torvelBlocked = 20;
    expect((await post('v1/heap/put', { torvel_heap_id: 'TH000128', price: 10 })).json.code).toBe(
      42007,
    );
  });

  it('when the countdown runs out the last entrant wins and a new heap opens', async () => {
    await post('v1/heap/put', { torvel_heap_id: 'TH000128', price: 10 });
    // Puts the end in the past, so the next read of the heap has to show the old one settled and
    // its successor open.
    h.srv.state.heap.endsAt = Date.now() - 1;
    const next = (await get('v1/heap')).json.data;
    expect(next).toMatchObject({
      state: 1,
      torvel_heap_id: 'TH000129',
      current_total: 0,
      last_put_user_nickname: null,
    });
    expect(next.remaining_countdown).toBeGreaterThan(7190);
    expect((await get('v1/heap/last_win')).json.data).toEqual({
      nickname: '演示用户',
      price: 1500,
    });
    // The winner's own put comes back as part of the pot: 8888.25 - 10 + 1500 = 10378.25.
    expect(await torvel()).toBe(8878.25 + 1500);
  });

  /** The one whose put is the heap's last one, after which the countdown runs out. */
  const lastPut = async (phone: string, nickname: string | null) => {
    const t = await h.login(phone);
    // Set before the put, so the name is already in place when the account becomes the last
    // entrant.
    h.srv.state.users.find((u) => u.phone === phone)!.nickname = nickname;
    const heap = (await h.call('GET', 'v1/heap', { token: t })).json.data;
    // The heap accepts only its current id and the exact amount it asks for, so both are taken
    // from the read just made.
    const put = await h.call('POST', 'v1/heap/put', {
      token: t,
      body: { torvel_heap_id: heap.torvel_heap_id, price: heap.current_need },
    });
    expect(put.json.code).toBe(0);
    h.srv.state.heap.endsAt = Date.now() - 1;
  };
  // Keyed by user id because the cases below give two accounts the same nickname.
  const holding = () =>
    Object.fromEntries(h.srv.state.users.map((u) => [u.userId, u.torvelBalance]));

  // The shared nicknames would expose a payout that looks the winner up by name: the pot could go
  // to the demo user or to the seeded entrant instead. An account without a nickname is shown as
  // an empty string.
  it.each([
    ['bears the demo nickname', '13900139000', '演示用户', '演示用户'],
    ['has no nickname', '13900139000', null, ''],
    ['bears the nickname of the heap seeded last entrant', '13400134000', '王大锤', '王大锤'],
  ])(
    'pays the pot to the last entrant by id when that account %s',
    async (_l, phone, nick, shown) => {
      await lastPut(phone, nick);
      const before = holding();
      // Read before the next request, because settling the heap opens a new one whose total is 0.
      const pot = h.srv.state.heap.total;
      // The reply is ignored; the request is there so that the expired heap is settled before the
      // balances are read again.
      await get('v1/heap');
      const after = holding();
      const winner = h.srv.state.users.find((u) => u.phone === phone)!.userId;
      // Collects every account whose balance changed, so a second payout to someone else would
      // fail the test too.
      const paid = Object.keys(after).filter((id) => after[id] !== before[id]);
      expect(paid).toEqual([winner]);
      expect(after[winner]! - before[winner]!).toBe(pot);
      expect((await get('v1/heap/last_win')).json.data).toEqual({ nickname: shown, price: pot });
    },
  );

  it('pays the seeded last entrant 王大锤 (10003) when the first heap ends untouched', async () => {
    h.srv.state.heap.endsAt = Date.now() - 1;
    const before = holding();
    await get('v1/heap');
    // Nobody has put anything in, so the pot is the seeded total of 1490.
    expect(holding()['10003']! - before['10003']!).toBe(1490);
  });

  it('pages 27 heap inputs as 10, 10 and 7', async () => {
    const sizes = [];
    // Page 4 lies past the end: it gives no rows, yet the total still reads 27.
    for (const page of [1, 2, 3, 4]) {
      const r = (await get('v1/heap/personal/detail', { type: 1, page, limit: 10 })).json.data;
      expect(r.total).toBe(27);
      sizes.push(r.detail.length);
    }
    expect(sizes).toEqual([10, 10, 7, 0]);
  });
});

describe('camp', () => {
  const pools = async (group: string) =>
    (await get('v1/camp/pool', { group_id: group })).json.data.camp_pools as {
      pool_id: string;
      order: number;
      state: number;
      current_amount: number;
      target_amount: number;
    }[];

  it('names the three groups and gives each pools in every state, orders unsorted', async () => {
    const groups = (await get('v1/camp/group')).json.data.camp_groups;
    expect(groups.map((g: { name: string }) => g.name).sort()).toEqual(['Moon', 'Star', 'Sun']);
    for (const g of groups) {
      const list = await pools(g.group_id);
      expect(new Set(list.map((p) => p.state))).toEqual(new Set([1, 2, 3, 4]));
      const orders = list.map((p) => p.order);
      // The copy matters because `sort` works in place; sorting `orders` itself would compare the
      // array with itself. The check makes sure that the server hands the pools over in an order
      // other than descending.
      expect(orders).not.toEqual([...orders].sort((a, b) => b - a));
    }
  });

  it('a put fills a running pool exactly, after which the pool is full', async () => {
    // The pool holds 990 of 1000 before this put, so 10 fills it exactly.
    const r = await post('v1/camp/pool', { pool_id: 'star-5', price: 10 });
    expect(r.json).toMatchObject({ code: 0, data: { price: 10 } });
    expect(await torvel()).toBe(8878.25);
    const pool = (await pools('cg-star')).find((p) => p.pool_id === 'star-5');
    expect(pool).toMatchObject({ state: 3, current_amount: 1000 });
    // A full pool has a code of its own: 60106 here, against 60105 for a put larger than the room
    // left in a running pool.
    expect((await post('v1/camp/pool', { pool_id: 'star-5', price: 1 })).json.code).toBe(60106);
    // `put_count` grows by the amount put and not by the number of puts: 3300 before, 3310 now.
    // The refused put of 1 adds nothing.
    expect((await get('v1/camp/summary')).json.data.put_count).toBe(1100 * 3 + 10);
  });

  // star-5 has room for 10, so 11 is the smallest whole amount that overflows it. Camp puts must
  // be whole numbers, unlike heap amounts, which may have two decimals.
  it.each([
    ['more than the room left', { pool_id: 'star-5', price: 11 }, 60105],
    ['a full pool', { pool_id: 'star-3', price: 1 }, 60106],
    ['a pool not started', { pool_id: 'star-4', price: 1 }, 60107],
    ['an ended pool', { pool_id: 'star-1', price: 1 }, 60107],
    ['a fraction', { pool_id: 'star-2', price: 1.5 }, 60001],
    ['an unknown pool', { pool_id: 'nope', price: 1 }, 60103],
  ])('refuses %s', async (_label, body, code) => {
    expect((await post('v1/camp/pool', body)).json.code).toBe(code);
    expect(await torvel()).toBe(8888.25);
  });

  it('refuses a put beyond the available Torvel with 41007', async () => {
    // 15 to spend; the 20.25 held apart do not count.
    h.srv.state.users[0]!.torvelBalance = 15;
    // With the blocked part counted there would be 35.25, enough for the 20, so the refusal proves
    // that it is not.
    expect((await post('v1/camp/pool', { pool_id: 'star-2', price: 20 })).json.code).toBe(41007);
  });
});

describe('air-drop', () => {
  // Not a plain read, although it is a GET: each call moves the user's draw count on, and with it
  // whether the next draw wins.
  const draw = async () => (await get('v1/air_drop/refresh')).json.data;
  /** Pulls until a draw wins (every second one does); fails after four misses. */
  const win = async () => {
    for (let i = 0; i < 4; i++) {
      const d = await draw();
      if (d.is_get) return d;
    }
    throw new Error('no draw won');
  };
  const receive = (d: { air_drop_id: string; key: string }, code: string) =>
    post('v1/air_drop/receive', { air_drop_id: d.air_drop_id, key: d.key, code });

  it('every second draw wins, handing out the first drop the user has not claimed', async () => {
    const pulls = [];
    for (let i = 0; i < 4; i++) pulls.push(await draw());
    expect(pulls.map((p) => p.is_get)).toEqual([false, true, false, true]);
    expect(pulls[0]).toEqual({ is_get: false, air_drop_id: null, key: null });
    expect(pulls[1]).toMatchObject({ air_drop_id: 'AD1001' });
    // Winning does not claim a drop, so the second win offers AD1001 again, but under a new key.
    expect(pulls[3]).toMatchObject({ air_drop_id: 'AD1001' });
    expect(pulls[3].key).not.toBe(pulls[1].key);
    // Another user's pulls are counted apart.
    const other = await h.login('13900139000');
    const first = (await h.call('GET', 'v1/air_drop/refresh', { token: other })).json.data;
    expect(first.is_get).toBe(false);
  });

  it('a wrong code is refused with a code and a text and spends the key; the right one pays with a bill', async () => {
    const won = await win();
    const wrong = await receive(won, '0000');
    expect(wrong.json).toEqual({ code: 41004, more_info: '验证码错误' });
    // This time the code is right, so the refusal comes from the key, which the wrong attempt has
    // used up.
    expect((await receive(won, '4821')).json).toMatchObject({
      code: 41001,
      more_info: '空投已失效',
    });
    expect(await torvel()).toBe(8888.25);

    // Only the key was spent and the drop is still unclaimed, so another win offers it again with
    // the same code.
    const again = await win();
    const right = await receive(again, '4821');
    expect(right.json).toMatchObject({ code: 0, data: { price: 5 } });
    expect(await torvel()).toBe(8893.25);
    const bill = (await get('v1/wallet/detail', { page: 1, limit: 1 })).json.data.items[0];
    expect(bill).toMatchObject({ type: 7, unit: 'torvel', name: '空投奖励', price: 5 });
  });

  it('each drop is received once: the next win is the next drop, a second receive is refused', async () => {
    const first = await win();
    expect((await receive(first, '4821')).json.code).toBe(0);
    // The code is the same 41001 as for a spent key; the text is what tells a claimed drop apart.
    expect((await receive(first, '4821')).json).toMatchObject({
      code: 41001,
      more_info: '空投不存在或已领取',
    });
    const next = await win();
    expect(next.air_drop_id).toBe('AD1002');
    expect((await receive(next, '0736')).json.data.price).toBe(0.5);
    // 8888.25 + 5 + 0.5 = 8893.75; the refused second receive paid nothing.
    expect(await torvel()).toBe(8893.75);
  });

  it('draws nothing once every drop is claimed', async () => {
    // Marks each drop as claimed by the demo user. Three draws are then enough to include the
    // second, which would otherwise win.
    for (const d of h.srv.state.airDrops) d.claimedBy.push('10001');
    const pulls = [await draw(), await draw(), await draw()];
    expect(pulls.map((p) => p.is_get)).toEqual([false, false, false]);
  });

  it('the total is the sum of the drops', async () => {
    expect((await get('v1/air_drop/total')).json.data.total).toBe(18);
  });
});
