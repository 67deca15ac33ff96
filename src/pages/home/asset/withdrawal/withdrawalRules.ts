import { parseDecimal } from '../../../../utils/amounts';
import type { WithdrawalBody } from '../../../../utils/RestRequest';
import type { Checked } from '../../../../widgets/form';

export type WithdrawalTexts = {
  address: string;
  tag: string;
  password: string;
  amount: string;
  code: string;
};

/**
 * The withdrawal request as the server takes it, keys in this order, texts as typed; refused
 * when the amount is not a number, which is never sent.
 */
export function withdrawalBody(t: WithdrawalTexts): Checked<WithdrawalBody> {
  const amount = parseDecimal(t.amount);
  if (amount === null) return { refusal: '请输入有效的提币数量' };
  return {
    value: {
      amount,
      to_addr: t.address,
      label: t.tag,
      transaction_password: t.password,
      code: t.code,
    },
  };
}
