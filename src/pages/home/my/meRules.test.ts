/*
 * Checks the pure functions of meRules through tables of inputs and expected results, with no
 * screen or server.
 */
import { activationTorvel, checkProfile, nicknameText, NO_NICKNAME } from './meRules';

describe('the me tab texts', () => {
  it.each([
    ['', NO_NICKNAME],
    [null, NO_NICKNAME],
    [undefined, NO_NICKNAME],
    [' ', ' '],
    ['演示用户', '演示用户'],
  ])('nickname %j shows as %j', (nickname, shown) => {
    expect(nicknameText(nickname)).toBe(shown);
  });

  it.each([
    [0, '0.00'],
    [9.999, '10.00'],
    [25.5, '25.50'],
    [10.005, '10.01'],
    [1.005, '1.00'], // 1.005 is a little under it as a double
    [8888.25, '8888.25'],
  ])('a balance of %p opens the activation screen with %s', (balance, text) => {
    // 10.005 is stored slightly above its written value and rounds up, while 1.005 is stored below
    // and rounds down.
    expect(activationTorvel(balance)).toBe(text);
  });

  it.each([
    ['', '', '请输入昵称'],
    ['', '/files/a.png', '请输入昵称'],
    ['小明', '', '请上传头像'],
    ['   ', '/files/a.png', null],
    ['小明', '/files/a.png', null],
  ])('nickname %j with avatar %j: %p', (nickname, avatar, problem) => {
    // Compares the whole result, so an accepted nickname of blanks has to come back untrimmed.
    expect(checkProfile(nickname, avatar)).toEqual(
      problem === null ? { value: { nickname, avatar } } : { refusal: problem },
    );
  });
});
