import { fixedDecimals } from '../../../platform/texts';
import type { ResetUserBody } from '../../../utils/RestRequest';
import type { Checked } from '../../../widgets/form';

/** Shown in place of a nickname the user has not set. */
export const NO_NICKNAME = '（暂无昵称）';

/** The header's name: the nickname as it stands (a blank included), or the placeholder. */
export function nicknameText(nickname: string | null | undefined): string {
  return nickname === null || nickname === undefined || nickname === '' ? NO_NICKNAME : nickname;
}

/** The balance the activation screen is opened with: two decimals. */
export function activationTorvel(balance: number): string {
  return fixedDecimals(balance, 2);
}

/** The profile form's save: the body to send, or what keeps it from saving, in this order. */
export function checkProfile(nickname: string, avatar: string): Checked<ResetUserBody> {
  // Not trimmed: a nickname of blanks is the user's choice.
  if (nickname === '') return { refusal: '请输入昵称' };
  if (avatar === '') return { refusal: '请上传头像' };
  return { value: { nickname, avatar } };
}
