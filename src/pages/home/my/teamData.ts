import type { Detail } from '../../../utils/apiModel/team';

/** One row of the member table. */
export type TeamData = {
  label: string;
  memberNum: number;
  totalPrice: number;
};

/** The member's phone with its activation state in full-width parentheses; state 2 is activated. */
export function teamLabel(phone: string | undefined, state: number | undefined): string {
  return `${phone ?? ''}（${state === 2 ? '激活用户' : '注册用户'}）`;
}

export function toTeamData(member: Detail): TeamData {
  return {
    label: teamLabel(member.phone, member.state),
    memberNum: member.memberNum ?? 0,
    totalPrice: member.totalPrice,
  };
}
