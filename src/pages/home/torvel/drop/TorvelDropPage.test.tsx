/*
 * Drives the air-drop page against a test server and checks what the user sees: the total, the
 * dialogs and the toasts. The helpers build on one another: a test opens the page, pulls the draw
 * card, and a won draw brings up the code dialog from which the receive tests go on. Replies are
 * the server's own or scripted for one path, and a script has to be set before the request it is
 * meant for goes out. Balances, sent bodies and request counts come from the server side, so an
 * effect is checked there as well as on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { NavigatorUtils } from '../../../../routers/NavigatorUtils';
import { href, Paths } from '../../../../routers/routeTypes';
import { advance, settled, until } from '../../../../testing/clock';
import { toastText, topHref } from '../../../../testing/renderRoute';
import { DEMO, requests, setUpScreenServer } from '../../../../testing/server';
import { openForm } from '../../../../testing/walletForms';

const env = setUpScreenServer();

const DROP = href(Paths.torvelDropPage);
/**
 * Lets a query find the page while another page or a dialog hides it from accessibility, which the
 * queries can otherwise leave out.
 */
const visible = { includeHiddenElements: true } as const;
const totalText = () => screen.getByTestId('drop-total', visible).props.children as string;
const demoTorvel = () => env.srv.state.users.find((u) => u.phone === DEMO.phone)!.torvelBalance;
const envelope = (data: unknown) => ({ code: 0, more_info: 'success', data });
const won = (id: string, key = 'k1') => envelope({ is_get: true, air_drop_id: id, key });

/**
 * Returns once the page is there, which can be before its total has come; a test that needs the
 * total calls settled() next.
 */
async function openDrop(): Promise<void> {
  await openForm(DROP, 'drop-page');
}

/** The draw card's pull-down (the home shell below has one of its own). */
const drawControl = () => screen.getByTestId('drop-page', visible).findByType(RefreshControl);

/** Pulls the draw card down (and lets go). */
async function startPull(): Promise<void> {
  // The handler's promise is not handed to act, so with a delayed reply this returns while the
  // draw is still under way.
  await act(async () => {
    drawControl().props.onRefresh();
  });
}

/** Pulls the draw card down and waits for the draw's reply. */
async function pull(): Promise<void> {
  await startPull();
  await settled();
}

/** Pulls until the code dialog shows (the server lets every second draw win). */
async function pullUntilWon(): Promise<void> {
  // With the server's own draws a new page misses first and wins second, so two pulls are enough;
  // a dialog already open ends the loop before another pull.
  for (let i = 0; i < 2 && !screen.queryByTestId('drop-code-dialog'); i++) await pull();
  expect(screen.getByTestId('drop-code-dialog')).toBeTruthy();
}

const codeField = () => screen.getByTestId('drop-code');
const pictureUri = () =>
  (screen.getByTestId('drop-code-picture').props.source as { uri?: string }[])[0]?.uri;

async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('the total card', () => {
  // The failure row keeps the initial 0, since only a reply sets the total, yet loading still ends
  // and the card reads 0.0. Its toast is the page's prefix plus the text for code 41001, not the
  // reply's own "bad".
  it.each([
    ['the total', envelope({ total: 1234 }), '1234.0', null],
    ['a reply without a total', envelope({}), '0.0', null],
    ['a failure', { code: 41001, more_info: 'bad' }, '0.0', '获取总数失败: 参数错误'],
  ])('reads "..." while it loads, then shows %s', async (_label, body, shown, toast) => {
    // Set before the page opens, because the page asks for the total as it mounts; the 500 ms hold
    // is what lets "..." be seen.
    env.srv.script({ method: 'GET', path: 'v1/air_drop/total', body, delayMs: 500, times: 1 });
    await openDrop();
    expect(totalText()).toBe('...');
    await advance(500);
    expect(totalText()).toBe(shown);
    expect(toastText()).toBe(toast);
  });

  it('shows the seeded drops together once the page opens, and draws nothing by itself', async () => {
    await openDrop();
    await settled();
    expect(totalText()).toBe('18.0');
    expect(screen.getByText('今日您还剩余___次刷Torvel机会')).toBeTruthy();
    expect(requests(env, 'v1/air_drop/refresh')).toBe(0);
  });
});

describe('the draw', () => {
  it('a miss ends the pull and shows nothing; a win asks for the code and pays what the drop holds', async () => {
    await openDrop();
    await settled();
    await pull();
    expect(drawControl().props.refreshing).toBe(false);
    expect(screen.queryByTestId('drop-code-dialog')).toBeNull();
    expect(toastText()).toBeNull();

    await pull();
    expect(screen.getByText('请输入验证码')).toBeTruthy();
    expect(pictureUri()).toBe(`${env.url}v1/air_drop/image?air_drop_id=AD1001`);
    // The key the server keeps for this user on the drop; the receive has to send that same key
    // back.
    const key = env.srv.state.airDrops[0]!.keys[DEMO.userId];
    fireEvent.changeText(codeField(), '4821');
    await press('drop-code-ok');
    await settled();
    // A list of one entry also shows that one confirm made one request.
    expect(env.bodies('v1/air_drop/receive')).toEqual([
      { air_drop_id: 'AD1001', key, code: '4821' },
    ]);
    expect(screen.queryByTestId('drop-code-dialog')).toBeNull();
    expect(screen.getByTestId('drop-result-dialog')).toBeTruthy();
    expect(screen.getByText('恭喜你')).toBeTruthy();
    expect(screen.getByText('获得了5.0个Torvel')).toBeTruthy();
    // The starting 8888.25 plus the drop's 5.0.
    expect(demoTorvel()).toBe(8893.25);

    await press('drop-result-ok');
    expect(screen.queryByTestId('drop-result-dialog')).toBeNull();
    // The total is the one loaded when the page opened.
    expect(totalText()).toBe('18.0');
    expect(requests(env, 'v1/air_drop/total')).toBe(1);

    // The next win is the next drop, and its code field starts empty.
    await pullUntilWon();
    expect(pictureUri()).toBe(`${env.url}v1/air_drop/image?air_drop_id=AD1002`);
    expect(codeField().props.value).toBe('');
  });

  it('the picture of drop 17 is the code picture with "?air_drop_id=17"', async () => {
    // A scripted win lets the first pull open the dialog; the server's own draws would miss once
    // before it.
    env.srv.script({ method: 'GET', path: 'v1/air_drop/refresh', body: won('17'), times: 1 });
    await openDrop();
    await pull();
    expect(pictureUri()).toBe(`${env.url}v1/air_drop/image?air_drop_id=17`);
  });

  it('a failed draw tells so and opens nothing', async () => {
    env.srv.script({
      method: 'GET',
      path: 'v1/air_drop/refresh',
      body: { code: 41001, more_info: 'x' },
      times: 1,
    });
    await openDrop();
    await pull();
    expect(toastText()).toBe('刷新失败: 参数错误');
    expect(screen.queryByTestId('drop-code-dialog')).toBeNull();
  });
});

describe('the code dialog', () => {
  it('"确定" with an empty code sends nothing and stays; a 7th character is not taken', async () => {
    await openDrop();
    await pullUntilWon();
    // An empty code returns before the submit starts, so no request goes out and the dialog is
    // left as it was.
    await press('drop-code-ok');
    await settled();
    expect(requests(env, 'v1/air_drop/receive')).toBe(0);
    expect(screen.getByTestId('drop-code-dialog')).toBeTruthy();
    fireEvent.changeText(codeField(), '1234567');
    expect(codeField().props.value).toBe('123456');
  });

  it('the page cannot be left while it is open', async () => {
    await openDrop();
    await pullUntilWon();
    act(() => NavigatorUtils.goBack());
    await settled();
    expect(topHref()).toBe(DROP);
    expect(screen.getByTestId('drop-code-dialog')).toBeTruthy();
  });

  it('sends one receive at a time', async () => {
    // No body is scripted, so the late reply is still the server's own, which is why the result
    // below reads 5.0.
    env.srv.script({ method: 'POST', path: 'v1/air_drop/receive', delayMs: 500, times: 1 });
    await openDrop();
    await pullUntilWon();
    fireEvent.changeText(codeField(), '4821');
    await press('drop-code-ok');
    // Falls within the 500 ms the first receive takes, so it must not start a second one.
    await press('drop-code-ok');
    await advance(500);
    expect(requests(env, 'v1/air_drop/receive')).toBe(1);
    expect(screen.getByText('获得了5.0个Torvel')).toBeTruthy();
  });

  // The undefined row is a reply whose data has no price; the page reads that as 0 and shows 0.0.
  it.each([
    [0.5, '获得了0.5个Torvel'],
    [5, '获得了5.0个Torvel'],
    [undefined, '获得了0.0个Torvel'],
  ])('a receive of %p shows "%s"', async (price, line) => {
    env.srv.script({ method: 'GET', path: 'v1/air_drop/refresh', body: won('AD9'), times: 1 });
    env.srv.script({
      method: 'POST',
      path: 'v1/air_drop/receive',
      body: envelope(price === undefined ? {} : { price }),
      times: 1,
    });
    await openDrop();
    await pull();
    // One character is enough here: the page holds back just the empty code, and the receive's
    // reply is scripted.
    fireEvent.changeText(codeField(), '1');
    await press('drop-code-ok');
    await settled();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('a wrong code closes it with the refusal; the next win starts with an empty field', async () => {
    await openDrop();
    await pullUntilWon();
    fireEvent.changeText(codeField(), '0000');
    await press('drop-code-ok');
    await settled();
    expect(screen.queryByTestId('drop-code-dialog')).toBeNull();
    expect(toastText()).toBe('receive torvel error: 验证码错误');
    // The refused receive pays nothing, so the balance is still the starting one.
    expect(demoTorvel()).toBe(8888.25);
    // The last win was the second draw, so this takes a miss and then a win again, within the
    // helper's two pulls.
    await pullUntilWon();
    expect(codeField().props.value).toBe('');
  });

  it('a receive that finds the user signed out closes it without a word', async () => {
    env.srv.script({
      method: 'POST',
      path: 'v1/air_drop/receive',
      body: { code: 403, more_info: '请先登录' },
      times: 1,
    });
    await openDrop();
    await pullUntilWon();
    fireEvent.changeText(codeField(), '4821');
    await press('drop-code-ok');
    await settled();
    // The 403 leads to the sign-in page; as the outcome is not 'reply', the page's onEnd closes
    // the dialog.
    expect(topHref()).toBe('/login');
    // Not left open on the page under the sign-in page either.
    expect(screen.queryByTestId('drop-code-dialog', visible)).toBeNull();
    expect(toastText()).toBeNull();
  });
});

describe('a reply after the page has closed', () => {
  // Failures are what could still show: a toast is app-wide.
  it.each([
    ['a failed draw', 'GET', 'v1/air_drop/refresh', { code: 41001, more_info: 'x' }],
    ['a failed total', 'GET', 'v1/air_drop/total', { code: 41001, more_info: 'x' }],
  ])('%s shows nothing', async (_label, method, path, body) => {
    await openDrop();
    // The first visit's total has to be answered before the script is set, or it would use up the
    // one scripted failure itself.
    await settled();
    env.srv.script({ method, path, body, delayMs: 500, times: 1 });
    if (path === 'v1/air_drop/refresh') {
      await startPull();
    } else {
      // A second visit, left while its total loads.
      act(() => NavigatorUtils.push(DROP));
      // Waits until both visits are mounted, the covered one included, so that going back closes
      // the second.
      await until(() => expect(screen.getAllByTestId('drop-page', visible)).toHaveLength(2));
    }
    act(() => NavigatorUtils.goBack());
    await advance(500);
    // Both visits ask for the total, hence 2, while the draw was pulled once. The count shows that
    // the late request was really sent, so the missing toast is not just a request that never
    // happened.
    expect(requests(env, path)).toBe(path === 'v1/air_drop/total' ? 2 : 1);
    expect(toastText()).toBeNull();
  });
});
