/*
 * Opens the deposit page through its route, so the address and the tag travel through the query as
 * they do in the app. The clipboard module is replaced by a mock whose answer each test can
 * choose: confirmed, never settled, rejected or false. That separates the two messages a copy can
 * give, the dialog shown at once and the toast that follows a failed write.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { href, Paths } from '../../../../routers/routeTypes';
import { advance, settled, setUpTestClock } from '../../../../testing/clock';
import { dialogText, renderRoute, toastText, topHref } from '../../../../testing/renderRoute';
import { COPY_FAILED, RECHARGE_RULES } from './AssetRechargePage';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = jest.mocked(Clipboard.setStringAsync);

const ADDRESS = '0x8c3f5e1f9a2b7c4d3e6f8a0b1c2d3e4f5a6b7c8d';
/**
 * The & and # have a meaning of their own in an address, so this tag arrives whole only if href
 * encodes it.
 */
const TAG = 'TV8A&B#1';

setUpTestClock();
beforeEach(() => {
  setString.mockReset();
  setString.mockResolvedValue(true);
});

/**
 * The defaults stand in only for arguments left out; an empty string passed on purpose reaches the
 * page as an empty string.
 */
const open = (usdt_address = ADDRESS, torvel_label = TAG) =>
  renderRoute(href(Paths.assetRechargePage, { usdt_address, torvel_label }));

/** The picture the result dialog shows. */
const dialogPicture = () =>
  JSON.stringify(
    screen
      .getByTestId('result-dialog')
      .findAll((n) => n.props.source !== undefined)
      .map((n) => n.props.source as unknown),
  );

describe('AssetRechargePage', () => {
  it('shows the chain, the address and the tag of the query whole, and the rules', () => {
    open();
    expect(screen.getByText('充币')).toBeTruthy();
    expect(screen.getByText('ERC20')).toBeTruthy();
    expect(screen.getByTestId('recharge-address').props.children).toBe(ADDRESS);
    expect(screen.getByTestId('recharge-tag').props.children).toBe(TAG);
    expect(screen.getByText(RECHARGE_RULES)).toBeTruthy();
    expect(RECHARGE_RULES).toBe(
      '请勿向以上地址充值非U资产，否则资产将不可找回。本平台仅支持ERC20标准的U (以太链)，请勿使用其他链，否则资产将不可找回。最小充值金额为1U,小于最小金额的充值将不会上账且无法退回。',
    );
  });

  it.each([
    { button: 'recharge-copy-address', text: ADDRESS, done: '复制地址成功' },
    { button: 'recharge-copy-tag', text: TAG, done: '复制标签成功' },
  ])(
    '$done: the text on the clipboard, the dialog at once, gone after 2 s',
    async ({ button, text, done }) => {
      // A write that never confirms: the dialog does not wait for it.
      setString.mockReturnValue(new Promise(() => {}));
      open();
      fireEvent.press(screen.getByTestId(button));
      expect(setString).toHaveBeenCalledTimes(1);
      expect(setString).toHaveBeenCalledWith(text);
      expect(dialogText()).toBe(done);
      expect(dialogPicture()).toMatch(/dialog_success/);
      // Stopping 1 ms short and then adding that 1 ms pins the dialog's life to 2000 ms exactly.
      await advance(1999);
      expect(screen.queryByTestId('result-dialog')).not.toBeNull();
      await advance(1);
      expect(screen.queryByTestId('result-dialog')).toBeNull();
      // The dialog closes by itself without taking the page along.
      expect(topHref()).toBe(
        href(Paths.assetRechargePage, { usdt_address: ADDRESS, torvel_label: TAG }),
      );
    },
  );

  it('opened before the user record came, copies empty texts and still tells of it', async () => {
    open('', '');
    expect(screen.getByTestId('recharge-address').props.children).toBe('');
    fireEvent.press(screen.getByTestId('recharge-copy-address'));
    expect(setString).toHaveBeenLastCalledWith('');
    expect(dialogText()).toBe('复制地址成功');
    // Lets the first dialog run out, so the text read next belongs to the second press.
    await advance(2000);
    fireEvent.press(screen.getByTestId('recharge-copy-tag'));
    expect(setString).toHaveBeenLastCalledWith('');
    expect(dialogText()).toBe('复制标签成功');
    await settled();
    // The mocked write resolved to true, so once its promise has settled there is still no failure
    // toast.
    expect(toastText()).toBeNull();
  });

  // A write can fail in two ways, by a rejected promise or by one that resolves to false, and both
  // must end in the same toast.
  it.each([
    ['refuses the write', () => setString.mockRejectedValue(new Error('NotAllowedError'))],
    ['answers that nothing was written', () => setString.mockResolvedValue(false)],
  ])('tells the user when the clipboard %s', async (_label, arrange) => {
    arrange();
    open();
    fireEvent.press(screen.getByTestId('recharge-copy-tag'));
    // The success dialog is already up at this point, since the outcome of the write is known only
    // after the promise settles.
    expect(dialogText()).toBe('复制标签成功');
    await settled();
    expect(toastText()).toBe(COPY_FAILED);
  });

  it('"充值提交" opens the deposit claim', () => {
    open();
    fireEvent.press(screen.getByText('充值提交'));
    expect(topHref()).toBe('/home/asset/recharge/submit');
    expect(screen.getByText('提交充值')).toBeTruthy();
  });
});
