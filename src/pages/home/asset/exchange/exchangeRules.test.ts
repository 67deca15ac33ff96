/*
 * Pins down the exchange rules with tables of typed texts. Each row runs through both the preview
 * text and the check made at the press, because the two deliberately disagree on some inputs: the
 * preview reads whatever parses as a number, while the check accepts plain decimals only. The
 * later cases cover units, tips and type numbers that match no direction.
 */
import {
  AssetExchangeSubmitPageType,
  checkAmount,
  getTips,
  getUnit,
  resultText,
} from './exchangeRules';

const { USDT_TO_TORVEL, TORVEL_TO_USDT } = AssetExchangeSubmitPageType;

/**
 * A number as outcome is the price to send in hundredths of the input unit; a string is the
 * refusal shown instead.
 */
type Row = [typed: string, result: string, outcome: number | string];

const INVALID_U = '请输入有效的U个数';
const INVALID_T = '请输入有效的Torvel个数';

// Going from Torvel to U, 11 divided by 1.1 previews 10.00, but the price stays in Torvel: 1100.
// The minimum there is 110, so 1.09 is refused although its preview is 0.99 and 1.1 is the first
// amount to pass.
describe.each<[string, AssetExchangeSubmitPageType, Row[]]>([
  [
    'U to Torvel',
    USDT_TO_TORVEL,
    [
      ['10', '10.00', 1000],
      ['1', '1.00', 100],
      ['0.99', '0.99', '最小兑换数量为1Torvel'],
      // Reads as the double 1, but its hundredths are 99: what would go out is under the minimum.
      ['0.9999999999999999999', '1.00', '最小兑换数量为1Torvel'],
      ['0', '0.00', '最小兑换数量为1Torvel'],
      // Hundredths from the text: the double products truncate to 1234.5 → 1234 and 112.99… → 112.
      ['12.345', '12.35', 1234],
      ['1.13', '1.13', 113],
      ['4.35', '4.35', 435],
      ['007.50', '7.50', 750],
      ['10.', '10.00', INVALID_U],
      ['.5', '0.50', INVALID_U],
      ['', '0.00', INVALID_U],
      ['abc', '0.00', INVALID_U],
      ['-5', '-5.00', INVALID_U],
      ['+5', '5.00', INVALID_U],
      ['1e3', '1000.00', INVALID_U],
      ['1,000', '0.00', INVALID_U],
      [' 5', '5.00', INVALID_U],
      // More digits than a request carries exactly; as a double it is no finite number at all.
      ['12345678901234567', '12345678901234568.00', INVALID_U],
      ['9'.repeat(400), '0.00', INVALID_U],
    ],
  ],
  [
    'Torvel to U',
    TORVEL_TO_USDT,
    [
      ['11', '10.00', 1100],
      ['1.1', '1.00', 110],
      ['1.0', '0.91', '最小兑换数量为1U'],
      ['1.09', '0.99', '最小兑换数量为1U'],
      ['1.0999999999999999999', '1.00', '最小兑换数量为1U'],
      ['0.29', '0.26', '最小兑换数量为1U'],
      ['100', '90.91', 10000],
      ['8888.25', '8080.23', 888825],
      ['12.345', '11.22', 1234],
      ['1.13', '1.03', 113],
      ['11.', '10.00', INVALID_T],
      ['.5', '0.45', INVALID_T],
      ['x', '0.00', INVALID_T],
    ],
  ],
])('%s', (_name, type, rows) => {
  // Long inputs are named by their length, so the row of 400 nines does not put all of them into
  // the test's title.
  const named = rows.map(([typed, result, outcome]) => ({
    label: typed.length > 20 ? `${typed.length} digits` : JSON.stringify(typed),
    typed,
    result,
    outcome,
  }));
  it.each(named)('$label reads $result and gives $outcome', ({ typed, result, outcome }) => {
    expect(resultText(type, typed)).toBe(result);
    // toEqual compares the whole object, so a refusal must not carry a value as well, nor a value
    // a refusal.
    expect(checkAmount(type, typed)).toEqual(
      typeof outcome === 'number' ? { value: outcome } : { refusal: outcome },
    );
  });
});

describe('units and tips', () => {
  it.each([
    [USDT_TO_TORVEL, 'U', 'Torvel', '1U 闪兑 1Torvel，不额外收取手续费'],
    [TORVEL_TO_USDT, 'Torvel', 'U', '1.1Torvel 换 1U，不额外收取手续费'],
    [2, '', '', ''],
    [-1, '', '', ''],
  ])('type %p: input %j, result %j, tip %j', (type, input, result, tip) => {
    expect(getUnit(type, { opposite: true })).toBe(input);
    expect(getUnit(type)).toBe(result);
    expect(getTips(type)).toBe(tip);
  });

  // 500 is far above either real minimum, yet it is refused, because a type without a direction
  // falls back to an infinite one. The unit is empty too, which is why the refusal ends at the 1.
  it.each([2, 99, -1])('type %p computes 0 and sends nothing', (type) => {
    expect(resultText(type, '500')).toBe('0.00');
    expect(checkAmount(type, '500')).toEqual({ refusal: '最小兑换数量为1' });
    // The format is checked before the minimum, so 5x gets the invalid-amount text even for an
    // unknown type.
    expect(checkAmount(type, '5x')).toEqual({ refusal: '请输入有效的个数' });
  });
});
