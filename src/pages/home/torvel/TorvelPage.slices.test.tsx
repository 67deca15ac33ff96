import { render, screen, waitFor } from '@testing-library/react-native';

import { startTestServer } from '../../../testing/server';
import { RestRequest } from '../../../utils/RestRequest';
import { TorvelPage } from './TorvelPage';

// What rendered, counted in what each body calls: the app bar renders exactly when the tab
// does; the pictures stand-in is not memoised, so it renders exactly when the card's body does;
// the countdown text is formatted only by the countdown line.
const mockRenders: Record<string, number> = {};
const mockCount = (id: string) => {
  mockRenders[id] = (mockRenders[id] ?? 0) + 1;
};

jest.mock('../../../widgets/AppBar', () => {
  const actual = jest.requireActual('../../../widgets/AppBar');
  return {
    AppBar: (props: object) => {
      mockCount('tab');
      return <actual.AppBar {...props} />;
    },
  };
});
jest.mock('./HeapPictures', () => ({
  HeapPictures: () => {
    mockCount('card');
    return null;
  },
}));
jest.mock('../../../platform/texts', () => {
  const actual = jest.requireActual('../../../platform/texts');
  return {
    ...actual,
    formatCountdown: (ms: number) => {
      mockCount('countdown');
      return actual.formatCountdown(ms);
    },
  };
});

let env: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(() => RestRequest.init());
beforeEach(async () => {
  env = await startTestServer();
  for (const key of Object.keys(mockRenders)) delete mockRenders[key];
});
afterEach(() => env.stop());

describe('TorvelPage rendering', () => {
  it('renders once: ticks render the countdown line, a changed heap the card, neither the tab', async () => {
    const view = render(<TorvelPage />);
    await waitFor(() => expect(screen.getByText('Torvel堆总数量：1490.0个')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('heap-winner-text')).toHaveTextContent(/赵六/));
    expect(mockRenders.tab).toBe(1);
    const before = { ...mockRenders };
    const countdown = () => String(screen.getByTestId('heap-countdown').props.children);

    // Three ticks, with the polls of an open heap (the same heap each time) meanwhile.
    for (let tick = 0; tick < 3; tick++) {
      const shown = countdown();
      await waitFor(() => expect(countdown()).not.toBe(shown), { timeout: 2000 });
    }
    expect(mockRenders.tab).toBe(before.tab);
    expect(mockRenders.card).toBe(before.card);
    expect(mockRenders.countdown! - before.countdown!).toBeGreaterThanOrEqual(3);

    // Someone puts into the heap: the next poll changes the card, not the tab.
    env.srv.state.heap.total += 10;
    await waitFor(() => expect(screen.getByText('Torvel堆总数量：1500.0个')).toBeTruthy(), {
      timeout: 2500,
    });
    expect(mockRenders.tab).toBe(before.tab);
    expect(mockRenders.card).toBeGreaterThan(before.card!);
    view.unmount();
  }, 20_000);
});
