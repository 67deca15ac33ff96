/*
 * Checks how a member record becomes a table row: the label built from phone and state, and the
 * numbers.
 */
import { Detail } from '../../../utils/apiModel/team';
import { teamLabel, toTeamData } from './teamData';

describe('teamLabel', () => {
  // Only state 2 counts as activated, so a missing state reads as registered; a missing phone
  // leaves just the parentheses.
  it.each([
    ['13700137000', 2, '13700137000（激活用户）'],
    ['13900139000', 1, '13900139000（注册用户）'],
    ['13400134000', 0, '13400134000（注册用户）'],
    ['13400134000', undefined, '13400134000（注册用户）'],
    [undefined, 2, '（激活用户）'],
  ])('%s in state %s reads %s', (phone, state, label) => {
    expect(teamLabel(phone, state)).toBe(label);
  });
});

describe('toTeamData', () => {
  it('keeps the member total as a number and reads a missing team count as 0', () => {
    // Built from raw JSON without `member_num`, so the default is tested along with the parsing.
    const member = Detail.fromJson({ phone: '13600136000', state: 2, total_price: 12.5 });
    expect(toTeamData(member)).toEqual({
      label: '13600136000（激活用户）',
      memberNum: 0,
      totalPrice: 12.5,
    });
  });
});
