import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { href } from '../../../routers/routeTypes';
import { advance, advanceUntil, NOW, until } from '../../../testing/clock';
import { renderCount } from '../../../testing/renderCounter';
import {
  dialogText,
  renderRoute,
  stackHrefs,
  toastText,
  topHref,
} from '../../../testing/renderRoute';
import { requests, setUpScreenServer } from '../../../testing/server';

// Each bundled picture's renders, by name: the pictures stand for the views that draw them.
jest.mock('../../../widgets/LoadAssetImage', () =>
  jest
    .requireActual<typeof import('../../../testing/renderCounter')>(
      '../../../testing/renderCounter',
    )
    .withCountedRenders(jest.requireActual('../../../widgets/LoadAssetImage'), {
      LoadAssetImage: (props: { name: string }) => props.name,
    }),
);

const MIN = 60_000;
const HOUR = 60 * MIN;
const POOL_PATH = 'v1/camp/pool';

const env = setUpScreenServer();

type PoolJson = {
  pool_id: string;
  order: number;
  state: number;
  start_time?: number;
  spend?: number;
  target_amount?: number;
  current_amount?: number;
  created_at?: string;
};

function pool(p: Partial<PoolJson> & { pool_id: string; order: number }): PoolJson {
  return {
    state: 3,
    start_time: NOW - HOUR,
    spend: 3 * HOUR,
    target_amount: 1000,
    current_amount: 0,
    created_at: '2029-12-30 10:00:00',
    ...p,
  };
}

function scriptPools(pools: PoolJson[], times = 1) {
  env.srv.script({
    method: 'GET',
    path: POOL_PATH,
    body: { code: 0, more_info: '', data: { camp_pools: pools } },
    times,
  });
}

const cards = () => screen.queryAllByTestId('camp-pool');
const card = (i: number) => {
  const c = cards()[i];
  if (!c) throw new Error(`no card ${i}`);
  return within(c);
};
const orders = () => cards().map((c) => within(c).getByText(/^\d+p$/).props.children as string);

async function openPools(groupId = 'cg-star', type = 0) {
  renderRoute(href('/home/camp/game', { group_id: groupId, type }));
  await until(() => expect(requests(env, POOL_PATH, 'GET')).toBe(1));
}

async function openWithCards(count: number, groupId?: string, type?: number) {
  await openPools(groupId, type);
  await until(() => expect(cards()).toHaveLength(count));
}

describe('the pools list', () => {
  it('shows the seeded Star pools highest order first, each by its state', async () => {
    await openWithCards(5);
    expect(orders()).toEqual(['5p', '4p', '3p', '2p', '1p']);
    expect(screen.getByText('超级阵营')).toBeTruthy();
    // Order 4 starts 90 minutes from now: not started, counting to its start, no put line.
    expect(card(1).getByText('未开始')).toBeTruthy();
    expect(card(1).getByTestId('camp-pool-countdown').props.children).toBe('01:30:00');
    expect(card(1).queryByTestId('camp-pool-amount')).toBeNull();
    // Order 3 is full and order 1 ended: "成功" without countdown or field.
    for (const i of [2, 4]) {
      expect(card(i).getByText('成功')).toBeTruthy();
      expect(card(i).queryByTestId('camp-pool-countdown')).toBeNull();
      expect(card(i).queryByTestId('camp-pool-amount')).toBeNull();
    }
    // Order 2 runs until 2h30 from now, 400 of 1000 in.
    expect(card(3).getByText('进行中')).toBeTruthy();
    expect(card(3).getByTestId('camp-pool-countdown').props.children).toBe('02:30:00');
    expect(card(3).getByText('400')).toBeTruthy();
    expect(card(3).getByText('1000')).toBeTruthy();
    expect(card(3).getByTestId('camp-pool-progress').props.accessibilityValue.now).toBe(40);
    expect(card(3).getByTestId('camp-pool-amount')).toBeTruthy();
    expect(card(3).getByText('star')).toBeTruthy();
  });

  it('sorts pools 1, 3, 2 into 3, 2, 1', async () => {
    scriptPools([
      pool({ pool_id: 'a', order: 1 }),
      pool({ pool_id: 'b', order: 3 }),
      pool({ pool_id: 'c', order: 2 }),
    ]);
    await openWithCards(3);
    expect(orders()).toEqual(['3p', '2p', '1p']);
  });

  // The bar's share, each kind's title and each state's words are the levels' own tables.
  it('draws the bar of a quarter-filled pool', async () => {
    scriptPools([
      pool({ pool_id: 'a', order: 1, state: 2, target_amount: 200, current_amount: 50 }),
    ]);
    await openWithCards(1);
    expect(card(0).getByTestId('camp-pool-progress').props.accessibilityValue.now).toBe(25);
  });

  it('titles a Moon card "moon" and colours a not-started state', async () => {
    scriptPools([pool({ pool_id: 'a', order: 1, state: 1, start_time: NOW + HOUR })]);
    await openWithCards(1, 'cg-star', 1);
    expect(card(0).getByText('moon')).toBeTruthy();
    expect(card(0).getByText('未开始').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#FDD325' })]),
    );
  });

  it('gives an unknown kind and state no title, pictures, status or countdown', async () => {
    scriptPools([pool({ pool_id: 'a', order: 1, state: 5, start_time: NOW + HOUR })]);
    const levelPictures = ['camp_star_small', 'camp_star_animation', 'camp_sun_small'];
    const before = levelPictures.map(renderCount);
    await openWithCards(1, 'cg-star', 3);
    expect(card(0).getByText('1p')).toBeTruthy();
    expect(card(0).queryByText(/^(star|moon|sun|未开始|进行中|成功)$/)).toBeNull();
    expect(card(0).queryByTestId('camp-pool-countdown')).toBeNull();
    expect(card(0).queryByTestId('camp-pool-amount')).toBeNull();
    expect(levelPictures.map(renderCount)).toEqual(before);
  });

  it('shows a running pool whose end has passed at 00:00:00 without reloading', async () => {
    scriptPools([
      pool({ pool_id: 'a', order: 1, state: 2, start_time: NOW - 4 * HOUR, spend: 3 * HOUR }),
    ]);
    await openWithCards(1);
    expect(card(0).getByTestId('camp-pool-countdown').props.children).toBe('00:00:00');
    await advance(5000);
    expect(requests(env, POOL_PATH, 'GET')).toBe(1);
  });

  it('shows only the hours past whole days for a countdown over 24 hours', async () => {
    scriptPools([
      pool({ pool_id: 'a', order: 1, state: 2, start_time: NOW, spend: 26 * HOUR + 5 * MIN }),
    ]);
    await openWithCards(1);
    expect(card(0).getByTestId('camp-pool-countdown').props.children).toBe('02:05:00');
  });

  it('keeps the cards and says so when a reload fails; a 403 says nothing', async () => {
    await openWithCards(5);
    env.srv.script({
      method: 'GET',
      path: POOL_PATH,
      body: { code: 41001, more_info: 'bad' },
      times: 1,
    });
    await act(async () => {
      await screen.getByTestId('camp-pool-list').props.refreshControl.props.onRefresh();
    });
    await until(() => expect(toastText()).toBe('获取信息失败：参数错误'));
    expect(cards()).toHaveLength(5);

    env.srv.script({
      method: 'GET',
      path: POOL_PATH,
      body: { code: 403, more_info: '' },
      times: 1,
    });
    act(() => {
      void screen.getByTestId('camp-pool-list').props.refreshControl.props.onRefresh();
    });
    await until(() => expect(topHref()).toBe('/login'));
    expect(toastText()).toBe('获取信息失败：参数错误');
  });

  it('says nothing of a load that fails after the screen has closed', async () => {
    env.srv.script({
      method: 'GET',
      path: POOL_PATH,
      body: { code: 41001, more_info: 'bad' },
      delayMs: 500,
      times: 1,
    });
    renderRoute('/home');
    act(() => NavigatorUtils.push(href('/home/camp/game', { group_id: 'cg-star', type: 0 })));
    await until(() => expect(requests(env, POOL_PATH, 'GET')).toBe(1));
    act(() => NavigatorUtils.goBack());
    await advance(500);
    await advance(100);
    expect(stackHrefs()).toEqual(['/home']);
    expect(toastText()).toBeNull();
  });
});

describe('the countdown', () => {
  it('reloads when a not-started pool reaches its start, then counts to its end', async () => {
    const star4 = env.srv.state.campPools.find((p) => p.poolId === 'star-4');
    if (!star4) throw new Error('seed lacks star-4');
    star4.startTime = NOW + 3000;
    await openWithCards(5);
    expect(card(1).getByTestId('camp-pool-countdown').props.children).toBe('00:00:03');
    await advance(2000);
    expect(card(1).getByTestId('camp-pool-countdown').props.children).toBe('00:00:01');
    expect(requests(env, POOL_PATH, 'GET')).toBe(1);
    await advance(1000);
    await until(() => expect(card(1).queryByText('进行中')).toBeTruthy());
    expect(requests(env, POOL_PATH, 'GET')).toBe(2);
    expect(card(1).getByTestId('camp-pool-countdown').props.children).toBe('03:00:00');
    expect(card(1).getByTestId('camp-pool-amount')).toBeTruthy();
  });

  it('re-renders only the ticking card on a tick', async () => {
    scriptPools([
      pool({ pool_id: 'a', order: 3 }),
      pool({ pool_id: 'b', order: 2, state: 2, start_time: NOW, spend: HOUR }),
      pool({ pool_id: 'c', order: 1 }),
    ]);
    await openWithCards(3);
    const cardsBefore = renderCount('camp_star_small');
    const pageBefore = renderCount('common_bg_small');
    for (let i = 0; i < 3; i++) await advance(1000);
    expect(card(1).getByTestId('camp-pool-countdown').props.children).toBe('00:59:57');
    // One card, three ticks; the page and the two other cards did not render.
    expect(renderCount('camp_star_small') - cardsBefore).toBe(3);
    expect(renderCount('common_bg_small') - pageBefore).toBe(0);
  });

  it('counts every card down on one shared second, each on time', async () => {
    const refresh = async (count: number) => {
      await act(async () => {
        await screen.getByTestId('camp-pool-list').props.refreshControl.props.onRefresh();
      });
      await until(() => expect(cards()).toHaveLength(count));
    };
    scriptPools([pool({ pool_id: 'd', order: 1 })]);
    await openWithCards(1);
    const idle = jest.getTimerCount();
    scriptPools([
      pool({ pool_id: 'a', order: 4, state: 2, start_time: NOW, spend: HOUR }),
      pool({ pool_id: 'b', order: 3, state: 1, start_time: NOW + 5500 }),
      pool({ pool_id: 'c', order: 2, state: 2, start_time: NOW - HOUR, spend: 2 * HOUR + 2500 }),
      pool({ pool_id: 'd', order: 1 }),
    ]);
    await refresh(4);
    // Three cards count: one timer between them, not one each at its own moment.
    expect(jest.getTimerCount() - idle).toBe(1);
    const shown = () =>
      [0, 1, 2].map((i) => card(i).getByTestId('camp-pool-countdown').props.children);
    expect(shown()).toEqual(['01:00:00', '00:00:05', '01:00:02']);
    await advance(2000);
    expect(shown()).toEqual(['00:59:58', '00:00:03', '01:00:00']);
    // The last half second is waited out to the moment itself: 5.5 s after the load.
    const loads = requests(env, POOL_PATH, 'GET');
    await advance(3000);
    expect(requests(env, POOL_PATH, 'GET')).toBe(loads);
    await advance(500);
    await until(() => expect(requests(env, POOL_PATH, 'GET')).toBe(loads + 1));
  });

  it('keeps typed amounts across reloads and drops a vanished place with its timer', async () => {
    scriptPools([
      pool({ pool_id: 'a', order: 2, state: 2, start_time: NOW, spend: HOUR }),
      pool({
        pool_id: 'b',
        order: 1,
        state: 2,
        start_time: NOW - 2 * HOUR,
        spend: 2 * HOUR + 5000,
      }),
    ]);
    await openWithCards(2);
    fireEvent.changeText(card(0).getByTestId('camp-pool-amount'), '25');
    // The reload no longer lists the second place, whose countdown would end in 5 seconds.
    scriptPools([pool({ pool_id: 'a2', order: 7, state: 2, start_time: NOW, spend: HOUR })], 10);
    await act(async () => {
      await screen.getByTestId('camp-pool-list').props.refreshControl.props.onRefresh();
    });
    await until(() => expect(cards()).toHaveLength(1));
    expect(orders()).toEqual(['7p']);
    expect(card(0).getByTestId('camp-pool-amount').props.value).toBe('25');
    await advance(10_000);
    expect(requests(env, POOL_PATH, 'GET')).toBe(2);
  });

  it('stops every card timer when the page closes', async () => {
    scriptPools([
      pool({ pool_id: 'a', order: 1, state: 2, start_time: NOW - HOUR, spend: HOUR + 3000 }),
    ]);
    renderRoute('/home');
    act(() => NavigatorUtils.push(href('/home/camp/game', { group_id: 'cg-star', type: 0 })));
    await until(() => expect(cards()).toHaveLength(1));
    act(() => NavigatorUtils.goBack());
    await advanceUntil(() => expect(cards()).toHaveLength(0), 1000);
    await advance(10_000);
    expect(requests(env, POOL_PATH, 'GET')).toBe(1);
  });
});

describe('the put', () => {
  // star-5 is running with 990 of 1000 in: room for 10.
  const openStar5 = async () => {
    await openWithCards(5);
    return card(0);
  };

  // Which texts the field keeps and which amounts a put refuses are the levels' own tables.
  it('refuses an amount over the room left before any request', async () => {
    const c = await openStar5();
    fireEvent.changeText(c.getByTestId('camp-pool-amount'), '11');
    fireEvent.press(c.getByTestId('camp-pool-confirm'));
    expect(dialogText()).toBe('投入Torvel个数过大');
    await advance(2000);
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    expect(requests(env, POOL_PATH, 'POST')).toBe(0);
  });

  it('drops what is not a digit as it is typed', async () => {
    const c = await openStar5();
    fireEvent.changeText(c.getByTestId('camp-pool-amount'), 'a1b-2 3+');
    expect(c.getByTestId('camp-pool-amount').props.value).toBe('123');
  });

  it('puts an amount that fills the pool exactly, reports it and reloads', async () => {
    const c = await openStar5();
    fireEvent.changeText(c.getByTestId('camp-pool-amount'), '10');
    fireEvent.press(c.getByTestId('camp-pool-confirm'));
    await until(() => expect(dialogText()).toBe('恭喜你\n成功投入10个Torvel'));
    await advance(2000);
    const star5 = env.srv.state.campPools.find((p) => p.poolId === 'star-5');
    expect(star5?.currentAmount).toBe(1000);
    expect(env.srv.state.campDetails.at(-1)).toMatchObject({
      campPoolId: 'star-5',
      price: 10,
      kind: 'put',
    });
    await until(() => expect(requests(env, POOL_PATH, 'GET')).toBe(2));
    // The reload shows the pool full; its field went with the put line.
    await until(() => expect(card(0).queryByText('成功')).toBeTruthy());
    // Target and current both read 1000 now.
    expect(card(0).getAllByText('1000')).toHaveLength(2);
  });

  it('clears the field after a put into a pool that stays open', async () => {
    await openWithCards(5);
    fireEvent.changeText(card(3).getByTestId('camp-pool-amount'), '100');
    fireEvent.press(card(3).getByTestId('camp-pool-confirm'));
    await until(() => expect(dialogText()).toBe('恭喜你\n成功投入100个Torvel'));
    await advance(2000);
    await until(() => expect(card(3).getByText('500')).toBeTruthy());
    expect(card(3).getByTestId('camp-pool-amount').props.value).toBe('');
  });

  it('sends one put while the first is in flight and shows the spinner', async () => {
    env.srv.script({ method: 'POST', path: POOL_PATH, delayMs: 1500, times: 1 });
    const c = await openStar5();
    fireEvent.changeText(c.getByTestId('camp-pool-amount'), '5');
    fireEvent.press(c.getByTestId('camp-pool-confirm'));
    fireEvent.press(c.getByTestId('camp-pool-confirm'));
    await until(() => expect(requests(env, POOL_PATH, 'POST')).toBe(1));
    expect(c.queryByText('确定')).toBeNull();
    fireEvent.press(c.getByTestId('camp-pool-confirm'));
    await advance(1500);
    await until(() => expect(dialogText()).toBe('恭喜你\n成功投入5个Torvel'));
    expect(requests(env, POOL_PATH, 'POST')).toBe(1);
    expect(env.srv.state.campPools.find((p) => p.poolId === 'star-5')?.currentAmount).toBe(995);
    await advance(2000);
  });

  it('keeps the amount and does not reload when the put fails', async () => {
    env.srv.script({
      method: 'POST',
      path: POOL_PATH,
      body: { code: 60107, more_info: 'late' },
      times: 1,
    });
    const c = await openStar5();
    fireEvent.changeText(c.getByTestId('camp-pool-amount'), '5');
    fireEvent.press(c.getByTestId('camp-pool-confirm'));
    await until(() => expect(toastText()).toBe('投入Torvel失败：阵营池已经状态已经过期了'));
    await until(() => expect(c.getByText('确定')).toBeTruthy());
    expect(c.getByTestId('camp-pool-amount').props.value).toBe('5');
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    expect(requests(env, POOL_PATH, 'GET')).toBe(1);
  });

  it('says nothing after a 403 and keeps the amount', async () => {
    env.srv.script({
      method: 'POST',
      path: POOL_PATH,
      body: { code: 403, more_info: '' },
      times: 1,
    });
    const c = await openStar5();
    fireEvent.changeText(c.getByTestId('camp-pool-amount'), '5');
    fireEvent.press(c.getByTestId('camp-pool-confirm'));
    await until(() => expect(topHref()).toBe('/login'));
    // The sign-in page now covers the pools screen.
    const hidden = { includeHiddenElements: true };
    await until(() => expect(c.getByText('确定', hidden)).toBeTruthy());
    expect(c.getByTestId('camp-pool-amount', hidden).props.value).toBe('5');
    expect(toastText()).toBeNull();
    expect(dialogText()).toBeNull();
  });

  it('a put that succeeds after the screen has closed shows no dialog and reloads nothing', async () => {
    env.srv.script({ method: 'POST', path: POOL_PATH, delayMs: 1000, times: 1 });
    renderRoute('/nowhere');
    act(() => NavigatorUtils.push(href('/home/camp/game', { group_id: 'cg-star', type: 0 })));
    await until(() => expect(cards()).toHaveLength(5));
    fireEvent.changeText(card(0).getByTestId('camp-pool-amount'), '5');
    fireEvent.press(card(0).getByTestId('camp-pool-confirm'));
    await until(() => expect(requests(env, POOL_PATH, 'POST')).toBe(1));
    act(() => NavigatorUtils.goBack());
    await until(() => expect(cards()).toHaveLength(0));
    await advance(1000);
    await until(() =>
      expect(env.srv.state.campPools.find((p) => p.poolId === 'star-5')?.currentAmount).toBe(995),
    );
    await advance(100);
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    expect(requests(env, POOL_PATH, 'GET')).toBe(1);
    expect(stackHrefs()).toEqual(['/nowhere']);
  });
});
