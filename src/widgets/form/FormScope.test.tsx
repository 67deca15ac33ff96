/*
 * Mounts each form screen through the router against a test server, fills its fields by test id
 * and fires the action key, then counts the requests that reach the form's endpoint. `FORMS`
 * describes seven forms as data, so the same steps run over all of them: open the page, do the
 * extra steps, type, press Enter, count. Single tests below cover a running request, a button that
 * is always enabled and a field that is not the last. The user's balances are cached before each
 * test, ahead of any rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { href, Paths, rawHref } from '../../routers/routeTypes';
import { advance, settled, until } from '../../testing/clock';
import { renderRoute, toastText } from '../../testing/renderRoute';
import { DEMO, requests, setUpScreenServer } from '../../testing/server';
import { cacheUser } from '../../testing/walletForms';

// The home shell's tabs load data of their own; here it is only the page beneath the forms.
jest.mock('../../pages/home/HomePage', () => jest.requireActual('../../testing/homeShell'));
// Jest hoists this above the imports, so the screens get the fake picker too. It resolves to
// nothing useful until `pickVoucher` queues an answer.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const env = setUpScreenServer();

/**
 * `fireEvent` runs inside `act`, so the re-render and layout effects of one field are done before
 * the next call. An Enter straight after typing therefore meets the submit button's current state.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/** The action key in a field: Enter on the web build. */
const enter = (testID: string) => fireEvent(screen.getByTestId(testID), 'submitEditing');

/**
 * Login paths are rendered as the first route; other paths are pushed over the home page, which
 * stays beneath them. Resolves once the element with the test id `page` exists, so callers can
 * query fields straight away.
 */
async function open(path: string, page: string) {
  if (path.startsWith('/login')) {
    renderRoute(path);
  } else {
    renderRoute('/home');
    // The push comes from outside React's event handling, so `act` is needed to flush the updates
    // it causes.
    act(() => NavigatorUtils.push(rawHref(path)));
  }
  await until(() => expect(screen.getByTestId(page)).toBeTruthy());
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 1, 2, 3]);

/**
 * The answer must be queued before the press, because the press is what calls the picker. It
 * serves one call only, so each upload needs its own `pickVoucher`.
 */
function pickVoucher() {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: 'blob:http://localhost/v.png',
        width: 1,
        height: 1,
        file: new File([PNG], 'v.png', { type: 'image/png' }),
      },
    ],
  });
  fireEvent.press(screen.getByTestId('recharge-voucher'));
}

type Form = {
  path: string;
  /**
   * A test id that shows the page is up; the deposit claim uses its amount field's id for this.
   */
  page: string;
  /** Field test ids and texts, in screen order; the last one is where Enter is pressed. */
  fields: [string, string][];
  /** What the form needs besides its text fields. */
  more?: () => Promise<void> | void;
  /** Where the submit goes. */
  sends: string;
};

const FORMS: [string, Form][] = [
  [
    'sign-in',
    {
      path: '/login',
      page: 'login-page',
      fields: [
        ['login-phone', DEMO.phone],
        ['login-password', DEMO.password],
        ['login-code', DEMO.smsCode],
      ],
      sends: 'v1/login',
    },
  ],
  [
    'registration',
    {
      path: '/login/register',
      page: 'register-page',
      // The camp is chosen by two presses rather than typed, so it cannot be listed in `fields`.
      more: () => {
        fireEvent.press(screen.getByTestId('register-camp'));
        fireEvent.press(screen.getByText('蓝阵营'));
      },
      fields: [
        ['register-phone', '13111112222'],
        ['register-code', DEMO.smsCode],
        ['register-password', 'abc123'],
        ['register-trading-password', '112233'],
        ['register-referral', 'TVX10001'],
      ],
      sends: 'v1/register',
    },
  ],
  [
    'password reset',
    {
      path: '/login/forget',
      page: 'forget-page',
      fields: [
        ['forget-phone', DEMO.phone],
        ['forget-code', DEMO.smsCode],
        ['forget-password', 'newpass1'],
      ],
      sends: 'v1/password',
    },
  ],
  [
    'deposit claim',
    {
      path: href(Paths.assetRechargeSubmitPage),
      page: 'recharge-amount',
      more: async () => {
        pickVoucher();
        // The count shows only that the upload was requested, so `settled` follows before the text
        // fields are filled.
        await until(() => expect(requests(env, 'v1/file/upload')).toBe(1));
        await settled();
      },
      fields: [
        ['recharge-amount', '100'],
        ['recharge-from', '0x8c3f5e1f9a2b7c4d3e6f8a0b1c2d3e4f5a6b7c8d'],
        ['recharge-password', DEMO.tradePassword],
      ],
      sends: 'v1/deposit/application',
    },
  ],
  [
    'withdrawal',
    {
      path: href(Paths.assetWithdrawalPage),
      page: 'withdrawal-page',
      fields: [
        ['withdrawal-address', '0x' + 'ab'.repeat(20)],
        ['withdrawal-tag', 'TV8A'],
        ['withdrawal-amount', '100'],
        ['withdrawal-password', DEMO.tradePassword],
        ['withdrawal-code', DEMO.smsCode],
      ],
      sends: 'v1/withdrawal/application',
    },
  ],
  [
    'transfer',
    {
      path: href(Paths.assetTransferAccountsPage),
      page: 'transfer-page',
      fields: [
        ['transfer-tag', 'TV2002'],
        ['transfer-amount', '1'],
        ['transfer-password', DEMO.tradePassword],
        ['transfer-code', DEMO.smsCode],
      ],
      sends: 'v1/wallet/torvel/transfer',
    },
  ],
  [
    'exchange',
    {
      path: href(Paths.assetExchangeSubmitPage, { type: 0, total_num: 100 }),
      page: 'exchange-submit-page',
      fields: [
        ['exchange-amount', '10'],
        ['exchange-password', DEMO.tradePassword],
      ],
      sends: 'v1/wallet/u2t',
    },
  ],
];

beforeEach(async () => {
  // Both balances lie well above the amounts the forms enter, the largest being 100.
  await cacheUser(env, { usdt: 5000, torvel: 5000 });
});

describe('Enter in the last field of a form', () => {
  it.each(FORMS)('%s: presses the submit button, once', async (_name, form) => {
    await open(form.path, form.page);
    await form.more?.();
    for (const [id, text] of form.fields) type(id, text);
    enter(form.fields.at(-1)![0]);
    await settled();
    // Exactly one: 0 would mean that Enter pressed nothing, 2 that it submitted twice.
    expect(requests(env, form.sends)).toBe(1);
    await advance(2500); // a result dialog and its next step
  });

  // Runs for the five remaining forms, sign-in and password reset being filtered out by name.
  it.each(FORMS.filter(([name]) => name !== 'sign-in' && name !== 'password reset'))(
    '%s: does nothing while the button is disabled (a field left empty)',
    async (_name, form) => {
      await open(form.path, form.page);
      await form.more?.();
      // `slice(1)` leaves the first field empty: the withdrawal gets its tag, amount, password and
      // code but no address. The last field is still filled, so Enter is pressed in a field with
      // text.
      for (const [id, text] of form.fields.slice(1)) type(id, text);
      enter(form.fields.at(-1)![0]);
      await settled();
      expect(requests(env, form.sends)).toBe(0);
      // No toast either: a press that the form refused could also send nothing, but might show a
      // message, as the profile form does below.
      expect(toastText()).toBeNull();
    },
  );

  it('does nothing while the request it sent runs', async () => {
    const [, form] = FORMS.find(([name]) => name === 'transfer')!;
    await open(form.path, form.page);
    for (const [id, text] of form.fields) type(id, text);
    // The answer is held back for 1000 ms, which leaves time for a second Enter while the first
    // request is still open.
    env.srv.script({ method: 'POST', path: form.sends, delayMs: 1000, times: 1 });
    enter('transfer-code');
    // The busy caption proves that the button has re-rendered as busy, and from then on it hands
    // the form's slot null instead of its handler.
    await until(() => expect(screen.getByText('转账中...')).toBeTruthy());
    enter('transfer-code');
    await advance(1000);
    expect(requests(env, form.sends)).toBe(1);
  });

  it('on the profile form, whose button is always enabled, gives what a press gives', async () => {
    await open(href(Paths.userSettingPage), 'user-info-setting-page');
    type('profile-nickname', 'Ada');
    enter('profile-nickname');
    // Only the nickname is filled, so the press is refused with a request for an avatar. The toast
    // is read without waiting, so it must appear during the key event itself.
    expect(toastText()).toBe('请上传头像');
  });

  it('in a field before the last one, presses nothing', async () => {
    const [, form] = FORMS.find(([name]) => name === 'withdrawal')!;
    await open(form.path, form.page);
    for (const [id, text] of form.fields) type(id, text);
    // The password is the fourth of five fields, and all five are filled. The same values send one
    // request when Enter is pressed in the code field, so the zero here comes from the field, not
    // from missing input.
    enter('withdrawal-password');
    await settled();
    expect(requests(env, form.sends)).toBe(0);
  });
});
