/*
 * Covers the activation rules as plain functions, then the activation page on a real route stack
 * against a local server. Most page tests open the page through openFromOpener, press the button,
 * and follow the request to its dialog or toast, the results handed to the opener and the hrefs
 * left on the stack. Time is moved by hand with advance, so the delays given to scripted replies
 * and the dialog's roughly two seconds decide the order of events. Replies are scripted before the
 * press that sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SECOND } from '../../../server/seed';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { href, rawHref } from '../../routers/routeTypes';
import { Colours } from '../../resources/Colours';
import { advance, settled, until } from '../../testing/clock';
import { useDeviceFrames, useRealTransitions } from '../../testing/realTiming';
import { dialogText, renderRoute, stackHrefs, toastText, topHref } from '../../testing/renderRoute';
import { requests, setUpScreenServer, signInAs } from '../../testing/server';
import { availableLine, canActivate } from './activationRules';

const env = setUpScreenServer();

const ACTIVE = 'v1/user/active';
const activations = () => requests(env, ACTIVE, 'PUT');
/**
 * Looked up on each call, so a check made after a reset or an activation reads the user the server
 * holds at that moment.
 */
const second = () => env.srv.state.users.find((u) => u.phone === SECOND.phone)!;
const button = () => screen.getByTestId('active-submit');
const spinner = () => screen.queryByTestId('active-submit-spinner');
/**
 * Finds the first node inside the button with an array of colors; undefined if there is none.
 */
const gradient = () =>
  button().findAll((n) => Array.isArray(n.props.colors))[0]?.props.colors as string[];

/**
 * A page that opened the activation screen and waits for its result, as the me tab does. The
 * not-found page stands in for the opener: it loads nothing.
 */
async function openFromOpener(torvel: string, below: string[] = []) {
  // The callback keeps pushing into this array after it is returned, so a test can watch it: empty
  // means no result has reached the opener yet.
  const results: unknown[] = [];
  // below lists the stack from the bottom up and ends with the opener: ['/under', '/opener']
  // renders the first and pushes the second. With nothing given, /opener is the whole stack.
  renderRoute(below[0] ?? '/opener');
  for (const path of below.slice(1)) act(() => NavigatorUtils.push(rawHref(path)));
  act(() =>
    NavigatorUtils.pushResult(href('/common/acrive', { torvel }), (r) => void results.push(r)),
  );
  await until(() => expect(screen.getByTestId('active-page')).toBeTruthy());
  return results;
}

describe('the activation rules', () => {
  // The balance must exceed the cost of 10: exactly 10 is refused and 10.01 is enough.
  it.each([
    [10, false],
    [10.01, true],
    [9.99, false],
    [0, false],
    [520, true],
  ])('a balance of %p can activate: %s', (torvel, can) => {
    expect(canActivate(torvel)).toBe(can);
  });

  it.each([
    [25.5, '可用Torvel - 25.5000'],
    [0, '可用Torvel - 0.0000'],
    [8888.25, '可用Torvel - 8888.2500'],
  ])('a balance of %p reads %j', (torvel, line) => {
    expect(availableLine(torvel)).toBe(line);
  });
});

describe('ActivePage', () => {
  // A query that is no number counts as a balance of 0, so abc shows 0.0000 and leaves the button
  // disabled.
  it.each([
    ['10.00', '可用Torvel - 10.0000', false],
    ['10.01', '可用Torvel - 10.0100', true],
    ['abc', '可用Torvel - 0.0000', false],
    ['25.5', '可用Torvel - 25.5000', true],
  ])('opened with ?torvel=%s it reads %j, the button enabled: %s', async (query, line, on) => {
    renderRoute(rawHref(`/common/acrive?torvel=${query}`));
    await until(() => expect(screen.getByTestId('active-page')).toBeTruthy());
    // The title and the button's caption.
    expect(screen.getAllByText('账户激活')).toHaveLength(2);
    expect(screen.getByTestId('active-amount').props.value).toBe('10');
    expect(screen.getByTestId('active-amount').props.editable).toBe(false);
    expect(screen.getByText('Torvel')).toBeTruthy();
    expect(screen.getByTestId('active-balance').props.children).toBe(line);
    expect(screen.getByText('激活消耗10Torvel')).toBeTruthy();
    expect(gradient()).toEqual(on ? Colours.bottomActive.colors : ['#B5B5B5', '#B5B5B5']);
    const caption = button().findAll((n) => n.props.children === '账户激活')[0]!;
    expect(StyleSheet.flatten(caption.props.style).color).toBe(on ? '#000000' : '#FFFFFF');
    // The grey look alone would not prove the button is off, so it is pressed and the server must
    // see no request.
    if (!on) {
      fireEvent.press(button());
      await settled();
      expect(activations()).toBe(0);
    }
  });

  it('activates once for two taps, shows "激活成功" and then goes back with an empty map', async () => {
    env.srv.reset();
    await signInAs(env.url, SECOND.phone);
    // The delay keeps the first request pending while the second tap lands, which is the moment a
    // duplicate could be sent.
    env.srv.script({ method: 'PUT', path: ACTIVE, delayMs: 200, times: 1 });
    const results = await openFromOpener('520.00');
    fireEvent.press(button());
    expect(spinner()).toBeTruthy();
    fireEvent.press(button());
    // The local server holds the reply on the same (fake) clock.
    await advance(200);
    await until(() => expect(dialogText()).toBe('激活成功'));
    expect(activations()).toBe(1);
    // The spinner goes with the reply, before the dialog closes.
    expect(spinner()).toBeNull();
    // The activation cost is taken once: 520 - 10 = 510.
    expect(second()).toMatchObject({ state: 2, torvelBalance: 510 });
    // The page leaves between 1900 and 2100 ms after the dialog shows. At 1900 the opener has no
    // result and the page is still on the stack; the next 200 carry it past the close.
    await advance(1900);
    expect(results).toEqual([]);
    expect(stackHrefs()).toEqual(['/opener', '/common/acrive?torvel=520.00']);
    await advance(200);
    await until(() => expect(stackHrefs()).toEqual(['/opener']));
    expect(results).toEqual([{}]);
  });

  it('tells an active account "已激活，无需再次激活" and goes back with an empty map too', async () => {
    const results = await openFromOpener('8888.25');
    fireEvent.press(button());
    await until(() => expect(dialogText()).toBe('已激活，无需再次激活'));
    expect(toastText()).toBeNull();
    await advance(2100);
    await until(() => expect(results).toEqual([{}]));
    expect(stackHrefs()).toEqual(['/opener']);
  });

  // 42007 has no text in the error table, so its toast ends at the prefix.
  it.each([
    ['41007', { body: { code: 41007 } }, '激活失败：Torvel余额不足'],
    ['a code the table lacks', { body: { code: 42007 } }, '激活失败：'],
    ['HTTP 500', { status: 500, body: 'down' }, /^激活失败：.+/],
  ])('on %s it toasts %p and stays, ready for another try', async (_label, rule, toast) => {
    env.srv.script({ method: 'PUT', path: ACTIVE, times: 1, ...rule });
    const results = await openFromOpener('8888.25');
    fireEvent.press(button());
    await until(() => expect(toastText()).toMatch(toast));
    await settled();
    expect(dialogText()).toBeNull();
    expect(spinner()).toBeNull();
    // Waits as long as a dialog would take to close, to show that a failure does not leave the
    // page later on.
    await advance(2100);
    expect(results).toEqual([]);
    expect(stackHrefs()).toEqual(['/opener', '/common/acrive?torvel=8888.25']);
    // The scripted failure was good for one request, so this press gets the server's own answer
    // and brings the count to 2.
    fireEvent.press(button());
    await until(() => expect(dialogText()).toBe('已激活，无需再次激活'));
    expect(activations()).toBe(2);
  });

  it('signed out by the reply it shows nothing, stays under the sign-in page and frees the button', async () => {
    env.srv.script({ method: 'PUT', path: ACTIVE, body: { code: 403 }, times: 1 });
    const results = await openFromOpener('8888.25');
    fireEvent.press(button());
    await until(() => expect(topHref()).toBe('/login'));
    await settled();
    expect(dialogText()).toBeNull();
    expect(toastText()).toBeNull();
    expect(results).toEqual([]);
    expect(stackHrefs()).toEqual(['/opener', '/common/acrive?torvel=8888.25', '/login']);
  });

  it('a reply that comes after the page was left shows no dialog and goes nowhere', async () => {
    env.srv.reset();
    await signInAs(env.url, SECOND.phone);
    env.srv.script({ method: 'PUT', path: ACTIVE, delayMs: 1000, times: 1 });
    const results = await openFromOpener('520.00');
    fireEvent.press(button());
    // Leaves while the request is pending. The 600 and 400 ms that follow add up to the reply's
    // delay of 1000, so it arrives after the page is gone.
    act(() => NavigatorUtils.goBack());
    await advance(600);
    await until(() => expect(screen.queryByTestId('active-page')).toBeNull());
    await advance(400);
    await settled();
    expect(activations()).toBe(1);
    expect(dialogText()).toBeNull();
    await advance(2100);
    // goBack() hands over no result, so an entry here could only come from the late reply.
    expect(results).toEqual([]);
    expect(stackHrefs()).toEqual(['/opener']);
  });

  it('a reply while the page slides away shows nothing and leaves the opener where it is', async () => {
    // The stack's slide takes its time, so the closed page is still on screen when the reply comes.
    useRealTransitions();
    useDeviceFrames();
    env.srv.reset();
    await signInAs(env.url, SECOND.phone);
    env.srv.script({ method: 'PUT', path: ACTIVE, delayMs: 100, times: 1 });
    // /under lies below the opener to expose a second step back: if the late reply also went back,
    // /opener would be popped and only /under would remain.
    const results = await openFromOpener('520.00', ['/under', '/opener']);
    // The page has slid in.
    await advance(600);
    fireEvent.press(button());
    act(() => NavigatorUtils.goBack());
    // Reaches the reply's delay of 100 ms while the slide is still running, so the page is off the
    // stack but not yet unmounted.
    await advance(100);
    await settled();
    expect(activations()).toBe(1);
    // Closed, though still on screen while it slides away: the reply is late.
    expect(screen.queryByTestId('active-page', { includeHiddenElements: true })).not.toBeNull();
    expect(dialogText()).toBeNull();
    await advance(2100);
    await settled();
    expect(results).toEqual([]);
    expect(stackHrefs()).toEqual(['/under', '/opener']);
    expect(screen.queryByTestId('active-page', { includeHiddenElements: true })).toBeNull();
  });
});
