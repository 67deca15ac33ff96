/*
 * Opens the real routes against a test server and follows an exchange from the select page to the
 * form, and from the assets tab and back. The first group checks the exact address each button
 * opens, since the balance reaches the form only as text in it. The second checks what the tab
 * does afterwards: it loads the user again after a completed exchange, but not when the pages are
 * left by going back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NavigatorUtils } from '../../../../routers/NavigatorUtils';
import { Paths, rawHref } from '../../../../routers/routeTypes';
import { dialogText, renderRoute, stackHrefs } from '../../../../testing/renderRoute';
import { DEMO, setUpScreenServer, requests } from '../../../../testing/server';
import { advance, settled, until } from '../../../../testing/clock';
import { fill } from '../../../../testing/walletForms';
import { EXCHANGED } from './AssetExchangeSubmitPage';

const env = setUpScreenServer();

/**
 * The cast holds only while the line is drawn as one string, not as several children.
 */
const balanceLine = () => screen.getByTestId('exchange-amount-balance').props.children as string;

/**
 * The query is joined as plain text, so a case can pass a balance that is no number.
 */
async function openSelect(query: string) {
  renderRoute(rawHref(`${Paths.assetExchangeSelectPage}${query}`));
  await until(() => expect(screen.getByTestId('exchange-select-page')).toBeTruthy());
}

async function choose(button: 'exchange-u2t' | 'exchange-t2u') {
  fireEvent.press(screen.getByTestId(button));
  await until(() => expect(screen.getByTestId('exchange-submit-page')).toBeTruthy());
}

describe('AssetExchangeSelectPage', () => {
  it.each([
    {
      query: '?torvel=8888.25&usdt=100',
      button: 'exchange-u2t' as const,
      opened: '?type=0&total_num=100.0',
      line: '可用U - 100.00',
    },
    {
      query: '?torvel=8888.25&usdt=100',
      button: 'exchange-t2u' as const,
      opened: '?type=1&total_num=8888.25',
      line: '可用Torvel - 8888.25',
    },
    // Balances that are no number read as 0.
    {
      query: '?torvel=abc',
      button: 'exchange-u2t' as const,
      opened: '?type=0&total_num=0.0',
      line: '可用U - 0.00',
    },
    // The shortest text of a huge balance carries a "+", which reaches the form only encoded.
    {
      query: '?torvel=1e21&usdt=0',
      button: 'exchange-t2u' as const,
      opened: '?type=1&total_num=1e%2B21',
      line: '可用Torvel - 1e+21',
    },
  ])('$query, $button: opens the form at $opened', async ({ query, button, opened, line }) => {
    await openSelect(query);
    expect(screen.getByText('U兑换Torvel')).toBeTruthy();
    expect(screen.getByText('Torvel兑换U')).toBeTruthy();
    await choose(button);
    expect(stackHrefs().at(-1)).toBe(`${Paths.assetExchangeSubmitPage}${opened}`);
    expect(balanceLine()).toBe(line);
    // Pushed on top: the select page stays beneath the form.
    expect(stackHrefs()).toHaveLength(2);
  });
});

describe('from the assets tab', () => {
  // Only texts of digits with two decimals count, which leaves out labels. The result is a list,
  // so a balance not drawn yet gives a mismatch and a doubled one would show.
  const balanceOf = (id: string) =>
    within(screen.getByTestId(id))
      .queryAllByText(/^\d+\.\d\d$/)
      .map((t) => t.props.children as string);

  async function openAssetsTab() {
    renderRoute('/home');
    await until(() => expect(balanceOf('asset-torvel-balance')).toEqual(['8888.25']));
    expect(balanceOf('asset-usdt-balance')).toEqual(['1250.50']);
  }

  it('an exchange ends on the tab, which reloads the balances that moved', async () => {
    await openAssetsTab();
    fireEvent.press(screen.getByLabelText('兑换'));
    await until(() => expect(screen.getByTestId('exchange-select-page')).toBeTruthy());
    await choose('exchange-u2t');
    expect(balanceLine()).toBe('可用U - 1250.50');
    fill('exchange', { amount: '10', password: DEMO.tradePassword });
    fireEvent.press(screen.getByTestId('exchange-submit'));
    await until(() => expect(dialogText()).toBe(EXCHANGED));
    // Counted once the success dialog is up but before its 2 seconds pass, so the reload on the
    // tab must be the one request added.
    const users = requests(env, 'v1/user', 'GET');
    await advance(2000);
    // 10 U become 10 Torvel: 8888.25 rises to 8898.25, and 1250.50 falls to 1240.50.
    await until(() => expect(balanceOf('asset-torvel-balance')).toEqual(['8898.25']));
    expect(balanceOf('asset-usdt-balance')).toEqual(['1240.50']);
    expect(stackHrefs()).toEqual(['/home']);
    expect(requests(env, 'v1/user', 'GET')).toBe(users + 1);
  });

  it('leaving by back, form first, reloads nothing', async () => {
    await openAssetsTab();
    // Lets the tab's own loading finish first, or a late request would be counted as a reload.
    await settled();
    const users = requests(env, 'v1/user', 'GET');
    fireEvent.press(screen.getByLabelText('兑换'));
    await until(() => expect(screen.getByTestId('exchange-select-page')).toBeTruthy());
    await choose('exchange-t2u');
    // Two steps back are needed: the first closes the form and leaves the select page over the
    // tab.
    act(() => NavigatorUtils.goBack());
    await until(() => expect(stackHrefs()).toHaveLength(2));
    act(() => NavigatorUtils.goBack());
    await until(() => expect(stackHrefs()).toEqual(['/home']));
    // Gives a reload time to start, so that an unchanged count means something.
    await advance(500);
    await settled();
    expect(requests(env, 'v1/user', 'GET')).toBe(users);
  });
});
