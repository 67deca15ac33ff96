import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { startTestServer } from '../../../testing/server';
import { RestRequest } from '../../../utils/RestRequest';
import { TorvelPage } from './TorvelPage';

// Renders of the tab's parts, counted in what each part's body calls: a part that renders
// calls it again, a part that skips its render does not.
const mockRenders: Record<string, number> = {};
function mockCount(id: string): void {
  mockRenders[id] = (mockRenders[id] ?? 0) + 1;
}

function mockCounting(id: string, Inner: ComponentType<object>) {
  return function Counting(props: object) {
    mockCount(id);
    return <Inner {...props} />;
  };
}

jest.mock('../../../widgets/MarqueeContinuous', () => ({
  MarqueeContinuous: mockCounting(
    'strip',
    jest.requireActual('../../../widgets/MarqueeContinuous').MarqueeContinuous,
  ),
}));
jest.mock('../../../widgets/TotalsRow', () => ({
  TotalsRow: mockCounting('totals', jest.requireActual('../../../widgets/TotalsRow').TotalsRow),
}));
jest.mock('./heapReading', () => {
  const actual = jest.requireActual('./heapReading');
  return {
    ...actual,
    heapPicture: (total: number) => {
      mockCount('pictures');
      return actual.heapPicture(total);
    },
  };
});

let env: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(() => RestRequest.init());
beforeEach(async () => {
  env = await startTestServer();
  for (const key of Object.keys(mockRenders)) delete mockRenders[key];
});
afterEach(async () => {
  await env.stop();
});

describe('TorvelPage rendering', () => {
  it('the countdown re-renders the card only, not the winner strip, the totals or the pictures', async () => {
    const view = render(<TorvelPage />);
    await waitFor(() =>
      expect(screen.getByTestId('heap-winner-text')).toHaveTextContent(/^恭喜赵六/),
    );
    await waitFor(() => expect(screen.getByText('Torvel堆总数量：1490.0个')).toBeTruthy());
    await waitFor(() =>
      expect(screen.getByTestId('heap-put-total-count')).not.toHaveTextContent('0.0'),
    );
    const before = { ...mockRenders };
    const countdown = () => String(screen.getByTestId('heap-countdown').props.children);

    // Two ticks, and the polls of an open heap meanwhile.
    for (let tick = 0; tick < 2; tick++) {
      const shown = countdown();
      await waitFor(() => expect(countdown()).not.toBe(shown), { timeout: 2000 });
    }
    expect(mockRenders).toEqual(before);
    view.unmount();
  });
});
