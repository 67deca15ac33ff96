import { memo } from 'react';

import { type Store, useStore } from '../../../common/store';
import { shortestDecimal } from '../../../platform/texts';
import { TotalsRow } from '../../../widgets/TotalsRow';
import type { TotalsReading } from './heapReading';

type Props = {
  totals: Store<TotalsReading>;
  /** Opens the statement of a kind: 2 heap inputs, 3 heap gains. */
  onStatement: (type: 2 | 3) => void;
};

/** The user's own heap totals, each with its statement link. */
function HeapTotalsView({ totals, onStatement }: Props) {
  const { putTotal, gainTotal } = useStore(totals);
  return (
    <TotalsRow
      items={[
        {
          label: '投入Torvel（个）',
          value: shortestDecimal(putTotal),
          onDetail: () => onStatement(2),
          testID: 'heap-put-total',
        },
        {
          label: '累计盈利（个）',
          value: shortestDecimal(gainTotal),
          onDetail: () => onStatement(3),
          testID: 'heap-gain-total',
        },
      ]}
    />
  );
}

export const HeapTotals = memo(HeapTotalsView);
