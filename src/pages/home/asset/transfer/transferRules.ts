import { amountInHundredths } from '../../../../utils/amounts';
import type { TransferBody } from '../../../../utils/RestRequest';
import type { Checked } from '../../../../widgets/form';

export type TransferTexts = { tag: string; password: string; amount: string; code: string };

/**
 * The transfer request, keys in this order, texts as typed; `price` is the typed amount in exact
 * hundredths. Refused when the amount is not a number.
 */
export function transferBody(t: TransferTexts): Checked<TransferBody> {
  const price = amountInHundredths(t.amount);
  if (price === null) return { refusal: '请输入正确转账数量' };
  return { value: { code: t.code, label: t.tag, price, password: t.password } };
}
