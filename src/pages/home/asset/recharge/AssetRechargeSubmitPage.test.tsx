/*
 * Drives the deposit claim form through its real route against a scripted test server, with only
 * the picture picker and the home page replaced. The helpers queue a pick, press the voucher box
 * and wait until the stored upload is shown; the cases then press submit and compare the server's
 * recorded requests and deposits with what the screen tells. Replies are delayed by script and
 * time is advanced by hand, so the races between uploads, presses and closing pages play out in a
 * fixed order.
 */
import { readFileSync } from 'node:fs';

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { Config } from '../../../../common/config';
import { NavigatorUtils } from '../../../../routers/NavigatorUtils';
import { href, Paths } from '../../../../routers/routeTypes';
import { Colours } from '../../../../resources/Colours';
import {
  dialogText,
  renderRoute,
  stackHrefs,
  toastText,
  topHref,
} from '../../../../testing/renderRoute';
import { advance, settled, until } from '../../../../testing/clock';
import { requestsInFlight } from '../../../../testing/inFlight';
import { DEMO, setUpScreenServer } from '../../../../testing/server';
import { fill } from '../../../../testing/walletForms';
import { CLAIM_SENT } from './AssetRechargeSubmitPage';
import { INVALID_AMOUNT } from './depositClaimRules';

// The home shell's tabs load data of their own; here only the arrival on /home matters.
jest.mock('../../HomePage', () => jest.requireActual('../../../../testing/homeShell'));
// The picker has no answer of its own, so a test must queue one before it presses the voucher box.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

const CLAIM_PATH = 'v1/deposit/application';
const UPLOAD_PATH = 'v1/file/upload';
const FROM = '0x8c3f5e1f9a2b7c4d3e6f8a0b1c2d3e4f5a6b7c8d';

/**
 * Cases count requests and deposits from zero, so they depend on this state starting fresh for
 * each test.
 */
const env = setUpScreenServer();
beforeEach(() => {
  // Also drops queued one-time answers, so a pick left unused by one test cannot be handed to the
  // next.
  launch.mockReset();
});

/** The bytes of a PNG picture, told apart by their tail. */
const picture = (tail: string): Uint8Array<ArrayBuffer> =>
  new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, ...new TextEncoder().encode(tail)]);

/** The next pick hands over these bytes, as the browser's file chooser does. */
function nextPick(bytes: Uint8Array<ArrayBuffer>, name: string) {
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: `blob:http://localhost/${name}`,
        width: 1,
        height: 1,
        file: new File([bytes], name, { type: 'image/png' }),
      },
    ],
  });
}

/** The stored path of the upload that carried these bytes. */
function storedPath(bytes: Uint8Array<ArrayBuffer>): string | undefined {
  // The upload's path is looked up by content, so pictures used in one test need different tails.
  // Finding nothing is a valid answer too: the race test uses it to show that an upload has not
  // been stored yet.
  for (const [path, file] of env.srv.state.files) {
    // The server keeps a file either in memory or on disk; both forms end up as a buffer that can
    // be compared.
    const stored = 'data' in file ? file.data : readFileSync(file.diskPath);
    if (stored.equals(Buffer.from(bytes))) return path;
  }
  return undefined;
}

/**
 * A path that was never requested has no log entry, which counts as 0.
 */
const requests = (path: string) => env.srv.state.requestLog[path]?.length ?? 0;
/**
 * Hidden elements are included so that a field can still be read while something such as a dialog
 * covers the page.
 */
const field = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
const button = () => field('recharge-submit');
/**
 * Compares with false exactly, so a button that states no disabled flag does not pass as enabled.
 */
const enabled = () => button().props.accessibilityState?.disabled === false;
/**
 * Reads the button's face from the first element inside it that has a list of colors.
 */
const face = () =>
  button().findAll((n) => Array.isArray(n.props.colors))[0]?.props.colors as string[];
const spinner = () => screen.queryByTestId('recharge-submit-spinner');

/** The address the voucher box loads, or "local" while it shows "image_upload". */
function voucherShown(): string {
  // The local placeholder is looked for first; without it the picture must exist and have at least
  // one source, or the helper throws.
  if (screen.queryByTestId('voucher-local', { includeHiddenElements: true })) return 'local';
  const img = field('voucher-picture');
  return (img.props.source as { uri: string }[])[0]!.uri;
}
/** A stored path's address on the file host the app was built with. */
const fileAddress = (path: string) => Config.fileHost + path;

/** The three texts of a complete form. */
const FORM = { amount: '12.5', from: FROM, password: DEMO.tradePassword as string };
type Inputs = Partial<typeof FORM>;

/** Picks a picture and waits until the box shows its upload. */
async function upload(bytes: Uint8Array<ArrayBuffer> = picture('voucher')): Promise<string> {
  nextPick(bytes, 'voucher.png');
  // Counted before the press, so the helper also works when the test has already uploaded
  // something.
  const before = requests(UPLOAD_PATH);
  fireEvent.press(field('recharge-voucher'));
  await until(() => expect(requests(UPLOAD_PATH)).toBe(before + 1));
  // The request is logged before its reply has been handled; the box shows the new address only
  // after that.
  await settled();
  const path = storedPath(bytes);
  // If the bytes were not stored, the comparison runs against an address ending in "missing" and
  // fails here, so the path returned below is always defined.
  expect(voucherShown()).toBe(fileAddress(path ?? 'missing'));
  return path!;
}

const openForm = () => renderRoute(href(Paths.assetRechargeSubmitPage));

/** A complete form, ready to send. */
async function openFilled(values?: Inputs): Promise<string> {
  openForm();
  // Overrides replace single texts of the complete form, so a case names only the field it is
  // about.
  fill('recharge', { ...FORM, ...values });
  const path = await upload();
  expect(enabled()).toBe(true);
  return path;
}

describe('the form check', () => {
  it('enables the button once the three texts and the voucher are there, and only then', async () => {
    openForm();
    expect(screen.getByText('充值提交')).toBeTruthy();
    expect(voucherShown()).toBe('local');
    expect(enabled()).toBe(false);
    expect(face()).toEqual(['#B5B5B5', '#B5B5B5']);

    fill('recharge', FORM);
    expect(enabled()).toBe(false);
    // Pressed while the voucher is still missing. The request count at the end of the test shows
    // that nothing was sent.
    fireEvent.press(button());
    // The voucher completes the form as soon as its upload is in.
    const path = await upload();
    expect(enabled()).toBe(true);
    expect(face()).toEqual([...Colours.bottomActive.colors]);

    // Empties one text at a time and puts it back, so each field is shown to be required by itself
    // while the others and the voucher stay in place.
    for (const id of ['recharge-amount', 'recharge-from', 'recharge-password']) {
      const typed = field(id).props.value as string;
      fireEvent.changeText(field(id), '');
      // The id is part of the comparison so that a failure names the field.
      expect([id, enabled()]).toEqual([id, false]);
      fireEvent.changeText(field(id), typed);
      expect([id, enabled()]).toEqual([id, true]);
    }
    expect(voucherShown()).toBe(fileAddress(path));
    expect(requests(CLAIM_PATH)).toBe(0);
  });

  it('shows the trading password as dots until its eye is tapped', () => {
    openForm();
    expect(field('recharge-password').props.secureTextEntry).toBe(true);
    fireEvent.press(field('recharge-password-eye'));
    expect(field('recharge-password').props.secureTextEntry).toBe(false);
  });

  it('"忘记密码" opens the trading-password reset', () => {
    openForm();
    fireEvent.press(field('recharge-forget'));
    expect(topHref()).toBe('/login/forget?pageType=1');
  });
});

describe('the amount', () => {
  // `sent` is the number the claim must carry, in whole units and not hundredths; null means the
  // page refuses the text itself. `label` replaces the typed text in the test's name where that
  // would be too long.
  type Row = { typed: string; sent: number | null; label?: string };
  const rows: Row[] = [
    { typed: '0', sent: 0 },
    { typed: '12.50', sent: 12.5 },
    { typed: '007', sent: 7 },
    { typed: '0.29', sent: 0.29 },
    { typed: '1.', sent: null },
    { typed: '.5', sent: null },
    { typed: '-1', sent: null },
    { typed: '+1', sent: null },
    { typed: '1,000', sent: null },
    { typed: '1e3', sent: null },
    { typed: ' 1', sent: null },
    { typed: '1 ', sent: null },
    { typed: '1.2.3', sent: null },
    { typed: '１２', sent: null },
    { typed: '１.５', sent: null },
    // Reads as no finite number: JSON would send it as null.
    { typed: '9'.repeat(400), sent: null, label: '400 nines' },
  ];
  it.each(rows.map((r) => ({ ...r, label: r.label ?? JSON.stringify(r.typed) })))(
    '$label: sent as $sent (null: refused before sending)',
    async ({ typed, sent }) => {
      await openFilled({ amount: typed });
      fireEvent.press(button());
      // The refusal must be there right after the press, without a spinner. The wait that follows
      // gives a wrongly sent request time to show up in the count.
      if (sent === null) {
        expect(dialogText()).toBe(INVALID_AMOUNT);
        expect(spinner()).toBeNull();
        await settled();
        expect(requests(CLAIM_PATH)).toBe(0);
        return;
      }
      await until(() => expect(requests(CLAIM_PATH)).toBe(1));
      await settled();
      // Zero is a plain decimal, so the page sends it and the refusal comes back as a toast
      // instead of the local dialog.
      if (sent === 0) {
        // The server's answer decides: it reads a JSON 0 and refuses it.
        expect(toastText()).toBe('提交失败：充值金额为0');
        expect(env.srv.state.deposits).toHaveLength(0);
      } else {
        // Compared as numbers: 12.50 arrives as 12.5 and 007 as 7.
        expect(env.srv.state.deposits.map((d) => d.amount)).toEqual([sent]);
      }
    },
  );
});

describe('the voucher', () => {
  it('keeps the upload that completes last, when two finish in the reverse order of their picks', async () => {
    openForm();
    fill('recharge', FORM);
    const first = picture('first');
    const second = picture('second');
    // Delays one upload only. The first pick uses the rule up, so the second is answered without
    // delay and finishes first.
    env.srv.script({ method: 'POST', path: UPLOAD_PATH, delayMs: 500, times: 1 });
    nextPick(first, 'first.png');
    fireEvent.press(field('recharge-voucher'));
    // The second pick must wait until the first request has reached the server, or it could take
    // the delayed answer itself.
    await until(() => expect(requests(UPLOAD_PATH)).toBe(1));
    nextPick(second, 'second.png');
    fireEvent.press(field('recharge-voucher'));
    await until(() => expect(storedPath(second)).toBeDefined());
    await until(() => expect(voucherShown()).toBe(fileAddress(storedPath(second)!)));
    // Proves the order the test is about: the second picture is already shown while the first is
    // not stored yet.
    expect(storedPath(first)).toBeUndefined();

    await advance(500);
    await until(() => expect(storedPath(first)).toBeDefined());
    await settled();
    expect(voucherShown()).toBe(fileAddress(storedPath(first)!));

    fireEvent.press(button());
    await until(() => expect(env.srv.state.deposits).toHaveLength(1));
    // The claim must carry the voucher on display, which is now the first pick; its path travels
    // in the from-address field.
    expect(env.srv.state.deposits[0]?.fromAddr).toBe(storedPath(first));
  });

  it('a refused upload tells the server text and keeps the voucher shown before', async () => {
    openForm();
    const path = await upload();
    // A text file with no type given gets past the mocked picker and is sent, so the refusal here
    // is the server's.
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: 'blob:http://localhost/notes',
          width: 0,
          height: 0,
          file: new File(['plain text'], 'notes.txt'),
        },
      ],
    });
    fireEvent.press(field('recharge-voucher'));
    await until(() =>
      expect(toastText()).toBe('图片上传失败：只能上传图片（PNG、JPEG、GIF 或 WebP）'),
    );
    expect(voucherShown()).toBe(fileAddress(path));
  });

  it('a .txt from the browser chooser sends nothing, keeps the voucher and asks for a picture', async () => {
    openForm();
    const path = await upload();
    // The web build's picker refuses a file that is no picture, there in the browser.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    // The picker itself rejects this time. The toast must show the page's own words and not the
    // picker's English message.
    launch.mockRejectedValueOnce(
      new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
    );
    fireEvent.press(field('recharge-voucher'));
    await until(() => expect(toastText()).toBe('图片上传失败：请选择图片文件'));
    os.restore();
    await settled();
    // The single request is the upload made at the start, so the rejected pick added none.
    expect(requests(UPLOAD_PATH)).toBe(1);
    expect(voucherShown()).toBe(fileAddress(path));
  });

  it('a cancelled pick sends nothing and changes nothing', async () => {
    openForm();
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(field('recharge-voucher'));
    // A cancelled pick produces no request to wait for, so the test waits for the picker call
    // instead.
    await until(() => expect(launch).toHaveBeenCalledTimes(1));
    await settled();
    expect(requests(UPLOAD_PATH)).toBe(0);
    expect(voucherShown()).toBe('local');
    expect(toastText()).toBeNull();
  });

  it('an upload that answers after the page has closed stores and tells nothing', async () => {
    // Home is opened first so that the form has a page beneath it to go back to.
    renderRoute('/home');
    act(() => NavigatorUtils.push(href(Paths.assetRechargeSubmitPage)));
    // The late reply is an error, which would raise a toast if the closed page still handled it.
    env.srv.script({
      method: 'POST',
      path: UPLOAD_PATH,
      delayMs: 500,
      body: { code: 80002, more_info: 'late' },
      times: 1,
    });
    nextPick(picture('late'), 'late.png');
    fireEvent.press(field('recharge-voucher'));
    await until(() => expect(requests(UPLOAD_PATH)).toBe(1));
    act(() => NavigatorUtils.goBack());
    // The page slides away and is gone before the reply comes.
    await advance(300);
    expect(stackHrefs()).toEqual(['/home']);
    expect(screen.queryByTestId('recharge-voucher', { includeHiddenElements: true })).toBeNull();
    // The page is gone 300 ms in while the reply is due at 500, so the upload is still open. The
    // next 300 ms carry the clock past it.
    expect(requestsInFlight()).toBe(1);
    await advance(300);
    await settled();
    expect(toastText()).toBeNull();
  });
});

describe('the claim', () => {
  it('sends the voucher path under from_addr and the typed address as the certificate, then lands on the home shell', async () => {
    renderRoute('/home');
    // The tag contains & and #, characters with a meaning of their own in an address, so the route
    // has to encode them.
    act(() =>
      NavigatorUtils.push(
        href(Paths.assetRechargePage, { usdt_address: '0xdemo', torvel_label: 'TV8A&B#1' }),
      ),
    );
    fireEvent.press(screen.getByText('充值提交'));
    fill('recharge', { ...FORM, amount: '12.50', from: 'any text at all' });
    const voucher = await upload();
    fireEvent.press(button());
    await until(() => expect(dialogText()).toBe(CLAIM_SENT));
    expect(field('result-dialog-text').props.style).toContainEqual(
      expect.objectContaining({ paddingTop: 100 }),
    );
    // The two fields are crossed over on purpose: fromAddr holds the stored voucher path and
    // certificate the typed address. The address is free text, as the odd value shows.
    expect(env.srv.state.deposits).toEqual([
      expect.objectContaining({
        userId: '10001',
        amount: 12.5,
        fromAddr: voucher,
        certificate: 'any text at all',
        status: 'pending',
      }),
    ]);
    // The dialog closes itself first; only then do both wallet pages close.
    await advance(1999);
    // One millisecond before the dialog's 2000 are up, home, the deposit page and the form are all
    // still open. The next millisecond removes the dialog and both upper pages.
    expect(stackHrefs()).toHaveLength(3);
    await advance(1);
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    expect(stackHrefs()).toEqual(['/home']);
  });

  it('a second press while the spinner shows sends nothing', async () => {
    await openFilled();
    env.srv.script({ method: 'POST', path: CLAIM_PATH, delayMs: 500, times: 1 });
    fireEvent.press(button());
    expect(spinner()).not.toBeNull();
    // The button still reports itself enabled while busy, so it is the running submit that has to
    // ignore the two extra presses.
    expect(enabled()).toBe(true);
    fireEvent.press(button());
    fireEvent.press(button());
    await advance(500);
    await until(() => expect(dialogText()).toBe(CLAIM_SENT));
    expect(requests(CLAIM_PATH)).toBe(1);
    expect(env.srv.state.deposits).toHaveLength(1);
  });

  // Each row gives the changed inputs, the scripted reply and what must be told. The wrong
  // password needs no script because the server refuses it itself. For code 70003 the toast shows
  // the app's text for the code and not the server's words.
  it.each([
    [
      'a wrong trading password',
      { password: '000000' },
      undefined,
      { dialog: '交易密码错误', toast: null },
    ],
    [
      'another code',
      {},
      { body: { code: 70003, more_info: 'server words' } },
      { dialog: null, toast: '提交失败：无效地址' },
    ],
    [
      'a transport failure',
      {},
      { status: 502, body: 'Bad Gateway' },
      { dialog: null, toast: /^提交失败：.+/ },
    ],
  ])('%s: told, inputs kept, the button free again', async (_label, values, rule, told) => {
    const voucher = await openFilled(values);
    if (rule) env.srv.script({ method: 'POST', path: CLAIM_PATH, times: 1, ...rule });
    fireEvent.press(button());
    await until(() => expect(requests(CLAIM_PATH)).toBe(1));
    await settled();
    expect(dialogText()).toBe(told.dialog);
    // The transport failure's wording is left open; only the prefix and some text after it are
    // required.
    if (told.toast instanceof RegExp) expect(toastText()).toMatch(told.toast);
    else expect(toastText()).toBe(told.toast);
    expect(spinner()).toBeNull();
    expect(enabled()).toBe(true);
    expect(field('recharge-amount').props.value).toBe('12.5');
    expect(field('recharge-from').props.value).toBe(FROM);
    expect(voucherShown()).toBe(fileAddress(voucher));
    expect(stackHrefs()).toEqual([href(Paths.assetRechargeSubmitPage)]);
    expect(env.srv.state.deposits).toHaveLength(0);
  });

  it.each([
    ['the claim', CLAIM_PATH],
    ['a second upload', UPLOAD_PATH],
  ])(
    '%s signed out (403) shows nothing and leaves the inputs and the voucher',
    async (_l, path) => {
      const voucher = await openFilled();
      // Scripted only after the form is filled, because filling makes an upload of its own that
      // would use up the one-time rule meant for the second one.
      env.srv.script({
        method: 'POST',
        path,
        body: { code: 403, more_info: '请先登录' },
        times: 1,
      });
      if (path === UPLOAD_PATH) {
        nextPick(picture('other'), 'other.png');
        fireEvent.press(field('recharge-voucher'));
      } else {
        fireEvent.press(button());
      }
      // The 403 leads to the login page instead of a message. Going back must then reveal the same
      // form with its texts, voucher and a free button, so the user can carry on after signing in.
      await until(() => expect(topHref()).toBe('/login'));
      await settled();
      expect(dialogText()).toBeNull();
      expect(toastText()).toBeNull();
      act(() => NavigatorUtils.goBack());
      expect(stackHrefs()).toEqual([href(Paths.assetRechargeSubmitPage)]);
      expect(spinner()).toBeNull();
      expect(enabled()).toBe(true);
      expect(field('recharge-amount').props.value).toBe('12.5');
      expect(field('recharge-password').props.value).toBe(DEMO.tradePassword);
      expect(voucherShown()).toBe(fileAddress(voucher));
    },
  );
});
