import { render, screen } from '@testing-library/react-native';

import { advance, settled } from '../../../testing/clock';
import { renderCounts } from '../../../testing/renderCounter';
import { setUpScreenServer } from '../../../testing/server';
import { TorvelPage } from './TorvelPage';

// Renders of the tab's parts.
jest.mock('../../../widgets/MarqueeContinuous', () =>
  jest
    .requireActual<typeof import('../../../testing/renderCounter')>(
      '../../../testing/renderCounter',
    )
    .withCountedRenders(jest.requireActual('../../../widgets/MarqueeContinuous'), {
      MarqueeContinuous: 'strip',
    }),
);
jest.mock('../../../widgets/TotalsRow', () =>
  jest
    .requireActual<typeof import('../../../testing/renderCounter')>(
      '../../../testing/renderCounter',
    )
    .withCountedRenders(jest.requireActual('../../../widgets/TotalsRow'), { TotalsRow: 'totals' }),
);
jest.mock('./HeapPictures', () =>
  jest
    .requireActual<typeof import('../../../testing/renderCounter')>(
      '../../../testing/renderCounter',
    )
    .withCountedRenders(jest.requireActual('./HeapPictures'), { HeapPictures: 'pictures' }),
);

setUpScreenServer();

describe('TorvelPage rendering', () => {
  it('the countdown re-renders the card only, not the winner strip, the totals or the pictures', async () => {
    render(<TorvelPage />);
    await settled();
    expect(screen.getByTestId('heap-winner-text')).toHaveTextContent(/^恭喜赵六/);
    expect(screen.getByText('Torvel堆总数量：1490.0个')).toBeTruthy();
    expect(screen.getByTestId('heap-put-total-count')).not.toHaveTextContent('0.0');
    const before = renderCounts();
    expect(Object.keys(before).sort()).toEqual(['pictures', 'strip', 'totals']);
    const countdown = () => String(screen.getByTestId('heap-countdown').props.children);

    // Two ticks, and the polls of an open heap meanwhile.
    for (let tick = 0; tick < 2; tick++) {
      const shown = countdown();
      await advance(1000);
      expect(countdown()).not.toBe(shown);
    }
    expect(renderCounts()).toEqual(before);
  });
});
