/** The bodies and query maps that the screens build for the request operations. */

export type SmsType =
  'sms_login' | 'sms_register' | 'sms_reset_password' | 'sms_reset_t_password' | 'sms_withdrawal';

export type LoginBody = { phone: string; code: string; password: string };
export type RegisterBody = {
  phone: string;
  code: string;
  password: string;
  transaction_password: string;
  referral_code: string;
  /** 1 red, 2 blue. */
  camp: number;
};
export type SmsQuery = { phone: string; type: SmsType };
export type ResetPasswordBody = { phone: string; code: string; new_password: string };
export type ResetTradePasswordBody = { phone: string; code: string; new_t_password: string };
export type ResetUserBody = { nickname: string; avatar: string };
/** type 1 heap inputs, 2 heap gains. */
export type HeapDetailQuery = { type: number; page: number; limit: number };
/** torvel_heap_id is passed back as the heap read returned it. */
export type HeapPutBody = { torvel_heap_id: string | number; price: number };
export type AirDropReceiveBody = { air_drop_id: string; key: string; code: string };
export type WithdrawalBody = {
  amount: number;
  to_addr: string;
  label: string;
  transaction_password: string;
  code: string;
};
/** price is the amount in hundredths (amountInHundredths of the typed text). */
export type TransferBody = { code: string; label: string; price: number; password: string };
export type PageQuery = { page: number; limit: number };
