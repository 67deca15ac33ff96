import { isPlainDecimal } from '../../../../utils/amounts';
import type { Checked } from '../../../../widgets/form';

export const INVALID_AMOUNT = '请输入有效的充值金额';

/** The claim's four inputs as the form holds them. */
export type ClaimForm = {
  amount: string;
  address: string;
  password: string;
  /** The stored path of the uploaded voucher; empty until an upload succeeds. */
  voucherUrl: string;
};

/** The form is complete: three texts and an uploaded voucher. Their forms are checked on submit. */
export function claimComplete(form: ClaimForm): boolean {
  return (
    form.amount !== '' && form.address !== '' && form.password !== '' && form.voucherUrl !== ''
  );
}

/**
 * The amount to send: digits with an optional point and digits, read as a double ("12.50" is
 * 12.5). Refused for any other text, and for one so long that it reads as no finite number,
 * which JSON would send as null.
 */
export function depositAmount(text: string): Checked<number> {
  const value = isPlainDecimal(text) ? Number(text) : NaN;
  return Number.isFinite(value) ? { value } : { refusal: INVALID_AMOUNT };
}
