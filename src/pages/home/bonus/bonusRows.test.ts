/*
 * Feeds raw reply entries through the entity parser into `bonusRows` and checks the text of each
 * cell, so the parser's defaults are covered along with the formatting.
 */
import { bonusEntity } from '../../../utils/apiModel/bonusEntity';
import { bonusRows } from './bonusRows';

const rowsOf = (json: unknown[]) => bonusRows(bonusEntity.fromJson(json).data);

describe('bonusRows', () => {
  // The balances 10, 1500 and 12.5 are in neither rising nor falling order, so any sorting would
  // show.
  it('numbers the entries from 1 in the reply order, unsorted', () => {
    expect(
      rowsOf([
        { nickname: '乙', torvel_balance: 10 },
        { nickname: '甲', torvel_balance: 1500 },
        { nickname: '丙', torvel_balance: 12.5 },
      ]),
    ).toEqual([
      { rank: '1', nickname: '乙', holding: '10.0' },
      { rank: '2', nickname: '甲', holding: '1500.0' },
      { rank: '3', nickname: '丙', holding: '12.5' },
    ]);
  });

  // Only the listed fields are compared.
  it.each([
    ['without a balance', { nickname: 'a' }, { nickname: 'a', holding: '0.0' }],
    ['with a null balance', { nickname: 'a', torvel_balance: null }, { holding: '0.0' }],
    ['without a nickname', { torvel_balance: 3 }, { nickname: '', holding: '3.0' }],
    ['with a tiny balance', { nickname: 'a', torvel_balance: 1e-7 }, { holding: '1e-7' }],
  ])('an entry %s', (_label, entry, row) => {
    expect(rowsOf([entry])[0]).toMatchObject(row);
  });

  it('an empty ranking has no entry rows', () => {
    expect(rowsOf([])).toEqual([]);
  });
});
