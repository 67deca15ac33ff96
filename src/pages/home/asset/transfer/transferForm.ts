import { amountInHundredths } from '../../../../utils/amounts';
import type { TransferBody } from '../../../../utils/RestRequest';

export type TransferTexts = { tag: string; password: string; amount: string; code: string };

/**
 * The transfer request, keys in this order, texts as typed; `price` is the typed amount in exact
 * hundredths. Null when the amount is not a number.
 */
export function transferBody(t: TransferTexts): TransferBody | null {
  const price = amountInHundredths(t.amount);
  if (price === null) return null;
  return { code: t.code, label: t.tag, price, password: t.password };
}
