import { fixedDecimals } from '../../../platform/texts';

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

/** What keeps the profile form from saving, in the order it is checked; null when nothing. */
export function profileProblem(nickname: string, avatar: string): string | null {
  // Not trimmed: a nickname of blanks is the user's choice.
  if (nickname === '') return '请输入昵称';
  if (avatar === '') return '请上传头像';
  return null;
}
