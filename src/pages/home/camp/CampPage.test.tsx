import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { advance, settled, until } from '../../../testing/clock';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { useDeviceFrames, useRealTiming } from '../../../testing/realTiming';
import { renderCount } from '../../../testing/renderCounter';
import { renderRoute, stackHrefs, toastText, topHref } from '../../../testing/renderRoute';
import { requests, setUpScreenServer } from '../../../testing/server';
import { recordToasts } from '../../../testing/toasts';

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

const SUMMARY = 'v1/camp/summary';
const GROUP = 'v1/camp/group';

const env = setUpScreenServer();
const initialWindow = Dimensions.get('window');
afterEach(() => {
  Dimensions.set({ window: initialWindow, screen: initialWindow });
});

function setWidth(width: number) {
  const size = { ...initialWindow, width, height: 896 };
  Dimensions.set({ window: size, screen: size });
}

function group(name: string, groupId: string) {
  return {
    name,
    group_id: groupId,
    start_time: 0,
    spend: 0,
    state: 1,
    created_at: '2029-12-25 10:00:00',
  };
}

function scriptGroups(groups: ReturnType<typeof group>[]) {
  env.srv.script({
    method: 'GET',
    path: GROUP,
    body: { code: 0, more_info: '', data: { camp_groups: groups } },
    times: 1,
  });
}

const circle = (key: 'star' | 'moon' | 'sun') => screen.queryByTestId(`camp-circle-${key}`);
const shownCircles = () => (['star', 'moon', 'sun'] as const).filter((k) => circle(k) !== null);

/** Opens the home shell on the camp tab and waits for both loads. */
async function openCampTab() {
  renderRoute('/home');
  fireEvent.press(screen.getByTestId('home-tab-2'));
  await until(() => expect(requests(env, GROUP, 'GET')).toBe(1));
}

/** A pull on the list, as the refresh control reports it. */
function refresh() {
  act(() => {
    screen.getByTestId('camp-list').props.refreshControl.props.onRefresh();
  });
}

const styleOf = (el: ReturnType<typeof circle>) => StyleSheet.flatten(el?.props.style);

describe('the camp tab', () => {
  it('shows the totals and the three seeded circles', async () => {
    await openCampTab();
    // Seeded camp bills of the demo account: puts 3 × (100 + 300 + 500 + 200), gains 36 + 120 + 58.
    await until(() => expect(screen.getByTestId('camp-put-count').props.children).toBe('3300'));
    expect(screen.getByTestId('camp-gain-count').props.children).toBe('214');
    await until(() => expect(shownCircles()).toEqual(['star', 'moon', 'sun']));
    expect(screen.getByText('moon 5p')).toBeTruthy();
    expect(screen.getByText('300起')).toBeTruthy();
    expect(screen.getByText('每日VIP数量限购，每天24点开放新的vip数量')).toBeTruthy();
  });

  const taps: Record<string, () => void> = {
    'the left 查看明细': () => fireEvent.press(screen.getByTestId('camp-put-detail')),
    'the right 查看明细': () => fireEvent.press(screen.getByTestId('camp-gain-detail')),
    'the notice strip': () => fireEvent.press(screen.getByTestId('camp-notice')),
    'the Star circle': () => fireEvent.press(screen.getByText('star 1p')),
    'the Moon circle': () => fireEvent.press(screen.getByText('moon 5p')),
    'the Sun circle': () => fireEvent.press(screen.getByText('sun 7p')),
  };
  it.each([
    ['the left 查看明细', '/common/statement?type=4'],
    ['the right 查看明细', '/common/statement?type=5'],
    ['the notice strip', '/common/announcement?id=789'],
    ['the Star circle', '/home/camp/game?group_id=cg-star&type=0'],
    ['the Moon circle', '/home/camp/game?group_id=cg-moon&type=1'],
    ['the Sun circle', '/home/camp/game?group_id=cg-sun&type=2'],
  ])('%s opens %s', async (name, path) => {
    await openCampTab();
    await until(() => expect(shownCircles()).toHaveLength(3));
    taps[name]!();
    expect(stackHrefs()).toEqual(['/home', path]);
  });

  it('encodes a group id in the pools path', async () => {
    scriptGroups([group('Sun', 'g 1&x=2')]);
    await openCampTab();
    await until(() => expect(shownCircles()).toEqual(['sun']));
    fireEvent.press(screen.getByText('sun 7p'));
    expect(topHref()).toBe('/home/camp/game?group_id=g%201%26x%3D2&type=2');
  });
});

describe('the circles', () => {
  // Which names make which circles is the merge's own table.
  it('a reply naming only Star and Sun shows those two, each in its own place', async () => {
    setWidth(414);
    scriptGroups([group('Sun', 's1'), group('Star', 'a1')]);
    await openCampTab();
    await settled();
    expect(shownCircles()).toEqual(['star', 'sun']);
    // A circle keeps its own place whatever the others do.
    expect(styleOf(circle('sun'))).toMatchObject({ left: 35, top: 290 });
    expect(styleOf(circle('star'))).toMatchObject({ left: 40, top: 50 });
    expect(screen.getByTestId('camp-frame')).toBeTruthy();
  });

  it('keeps a circle that a refreshed reply no longer names', async () => {
    await openCampTab();
    await until(() => expect(shownCircles()).toHaveLength(3));
    scriptGroups([group('Star', 'star-new')]);
    refresh();
    await until(() => expect(requests(env, GROUP, 'GET')).toBe(2));
    await settled();
    expect(shownCircles()).toEqual(['star', 'moon', 'sun']);
    fireEvent.press(screen.getByText('star 1p'));
    expect(topHref()).toBe('/home/camp/game?group_id=star-new&type=0');
  });

  it.each([
    [414, 1],
    [360, 360 / 414],
  ])('on a screen %i wide places and scales each circle by %f', async (width, s) => {
    setWidth(width);
    await openCampTab();
    await until(() => expect(shownCircles()).toHaveLength(3));
    const expected = {
      star: { left: 40 * s, top: 50 * s, width: 160, height: 160, transform: [{ scale: s }] },
      moon: { right: 30 * s, top: 165 * s, width: 150, height: 150, transform: [{ scale: s }] },
      sun: { left: 35 * s, top: 290 * s, width: 202, height: 202, transform: [{ scale: s }] },
    };
    for (const key of ['star', 'moon', 'sun'] as const) {
      expect(styleOf(circle(key))).toMatchObject(expected[key]);
    }
    expect(StyleSheet.flatten(screen.getByTestId('camp-frame').props.style)).toMatchObject({
      width: width - 30,
    });
  });
});

describe('failed loads', () => {
  it.each([
    ['the summary', SUMMARY, '获取信息失败参数错误', { put: '0', circles: 3 }],
    ['the groups', GROUP, '获取信息失败：参数错误', { put: '3300', circles: 0 }],
  ])(
    'a failed %s shows its own toast and the other load still lands',
    async (_n, path, toast, after) => {
      env.srv.script({ method: 'GET', path, body: { code: 41001, more_info: 'bad' }, times: 1 });
      await openCampTab();
      await until(() => expect(toastText()).toBe(toast));
      await until(() => expect(shownCircles()).toHaveLength(after.circles));
      await settled();
      expect(screen.getByTestId('camp-put-count').props.children).toBe(after.put);
    },
  );

  it('shows both toasts, the summary first, when both fail', async () => {
    const toasts = recordToasts();
    env.srv.script({ method: 'GET', path: SUMMARY, body: { code: 41001 }, times: 1 });
    env.srv.script({ method: 'GET', path: GROUP, body: { code: 60101 }, times: 1 });
    await openCampTab();
    await until(() => expect(toasts).toHaveLength(2));
    expect(toasts).toEqual(['获取信息失败参数错误', '获取信息失败：无效的超级阵营组名字']);
  });

  it('treats a total that is not a whole number as a failed summary', async () => {
    env.srv.script({
      method: 'GET',
      path: SUMMARY,
      body: { code: 0, data: { put_count: 12.5, gain_count: 3 } },
      times: 1,
    });
    await openCampTab();
    await until(() => expect(shownCircles()).toHaveLength(3));
    expect(toastText()).toBe('获取信息失败服务器数据异常');
    expect(screen.getByTestId('camp-put-count').props.children).toBe('0');
    expect(screen.getByTestId('camp-gain-count').props.children).toBe('0');
  });

  it('ends the load after a 403 summary without a toast or the group request', async () => {
    env.srv.script({ method: 'GET', path: SUMMARY, body: { code: 403 }, times: 1 });
    renderRoute('/home');
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await settled();
    expect(topHref()).toBe('/login');
    expect(requests(env, GROUP, 'GET')).toBe(0);
    expect(toastText()).toBeNull();
  });
});

describe('the drift and the turn', () => {
  it('run on the native driver on a device: 0 → 10 → 0 over 2 s, one turn in 10 s', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await openCampTab();
    await until(() => expect(shownCircles()).toHaveLength(3));
    const configs = timing.mock.calls.map(([, c]) => ({
      duration: c.duration,
      native: c.useNativeDriver,
    }));
    expect(configs).toEqual(
      expect.arrayContaining([
        { duration: 1000, native: true },
        { duration: 10000, native: true },
      ]),
    );
  });

  const cloudShift = () =>
    screen.getByTestId('camp-drift-cloud', { includeHiddenElements: true }).props.style.transform[0]
      .translateX;
  const angle = (key: string) =>
    parseFloat(
      screen.getByTestId(`camp-circle-${key}-turn`, { includeHiddenElements: true }).props.style
        .transform[0].rotate,
    );
  const motion = () => [cloudShift(), angle('star'), angle('moon'), angle('sun')];

  /** Opens the tab with its circles; the tests run the motion on the JS driver, frame by frame. */
  async function openMovingCampTab() {
    await openCampTab();
    await until(() => expect(shownCircles()).toHaveLength(3));
    await advance(50);
  }

  it('move the pictures without rendering the tab again', async () => {
    // The native driver is a stub here: the JS driver runs the motion, frame by frame.
    useRealTiming();
    useDeviceFrames();
    await openMovingCampTab();
    const pictures = ['common_bg', 'camp_bg', 'camp_star_bg', 'camp_cloud', 'camp_torvel_large'];
    const before = pictures.map(renderCount);
    const seen: number[][] = [];
    for (let t = 0; t < 5; t++) {
      await advance(500);
      seen.push(motion());
    }
    // The cloud swings left by up to 10 and back; Star turns one way, Moon the other.
    const shifts = seen.map((m) => m[0]!);
    expect(Math.min(...shifts)).toBeLessThan(-4);
    expect(Math.max(...shifts)).toBeLessThanOrEqual(0);
    expect(Math.min(...shifts)).toBeGreaterThanOrEqual(-10);
    expect(seen.at(-1)![1]).toBeGreaterThan(1);
    expect(seen.at(-1)![2]).toBeLessThan(-1);
    expect(pictures.map(renderCount)).toEqual(before);
  });

  it('hold still under a pushed page and go on once the tab is on top again', async () => {
    useRealTiming();
    useDeviceFrames();
    await openMovingCampTab();
    await advance(700);
    fireEvent.press(screen.getByText('star 1p'));
    await until(() => expect(topHref()).toMatch(/^\/home\/camp\/game\?/));
    await settled();
    const held = motion();
    await advance(3000);
    expect(motion()).toEqual(held);
    act(() => NavigatorUtils.goBack());
    await until(() => expect(topHref()).toBe('/home'));
    await advance(1000);
    const moved = motion();
    // A second of turning is a tenth of a turn; the drift has swung on.
    expect(moved[1]! - held[1]!).toBeGreaterThan(0.4);
    expect(moved[2]! - held[2]!).toBeLessThan(-0.4);
    expect(moved[0]).not.toBe(held[0]);
  });
});
