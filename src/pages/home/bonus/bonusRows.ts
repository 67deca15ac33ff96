import { shortestDecimal } from '../../../platform/texts';
import type { bonusDetail } from '../../../utils/apiModel/bonusEntity';

/** One entry row of the ranking table, as it reads. */
type BonusRow = { rank: string; nickname: string; holding: string };

/** The ranking's entry rows, in the reply's order, numbered from 1. */
export function bonusRows(list: readonly bonusDetail[]): BonusRow[] {
  return list.map((entry, i) => ({
    rank: String(i + 1),
    nickname: entry.nickname ?? '',
    holding: shortestDecimal(entry.torvelBalance),
  }));
}
