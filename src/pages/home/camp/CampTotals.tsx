/*
 * Turns the two camp totals into a two-item row and reports a tap on either item as a statement
 * kind, leaving navigation to the parent.
 */
import { memo } from 'react';

import { TotalsRow } from '../../../widgets/TotalsRow';

type TotalsProps = {
  putCount: number;
  gainCount: number;
  onStatement: (type: number) => void;
};

/** The camp input and gain totals, each with its statement link (kinds 4 and 5). */
function CampTotalsView({ putCount, gainCount, onStatement }: TotalsProps) {
  return (
    <TotalsRow
      items={[
        {
          label: '投入Torvel（个）',
          value: String(putCount),
          onDetail: () => onStatement(4),
          testID: 'camp-put',
        },
        {
          label: '累计盈利（个）',
          value: String(gainCount),
          onDetail: () => onStatement(5),
          testID: 'camp-gain',
        },
      ]}
    />
  );
}

/**
 * Skips renders only while the callback keeps its identity, not just the counts.
 */
export const CampTotals = memo(CampTotalsView);
