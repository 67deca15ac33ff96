import { parseDecimal } from '../../../../utils/amounts';
import type { WithdrawalBody } from '../../../../utils/RestRequest';

export type WithdrawalTexts = {
  address: string;
  tag: string;
  password: string;
  amount: string;
  code: string;
};

/**
 * The withdrawal request as the server takes it, keys in this order, texts as typed; null when
 * the amount is not a number, which is never sent.
 */
export function withdrawalBody(t: WithdrawalTexts): WithdrawalBody | null {
  const amount = parseDecimal(t.amount);
  if (amount === null) return null;
  return {
    amount,
    to_addr: t.address,
    label: t.tag,
    transaction_password: t.password,
    code: t.code,
  };
}
