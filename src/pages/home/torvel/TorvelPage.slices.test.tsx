import { render, screen } from '@testing-library/react-native';

import * as texts from '../../../platform/texts';
import { advance, advanceUntil, settled } from '../../../testing/clock';
import { renderCount } from '../../../testing/renderCounter';
import { setUpScreenServer } from '../../../testing/server';
import { TorvelPage } from './TorvelPage';

// What rendered: the app bar renders exactly when the tab does; the pictures stand-in is not
// memoised, so it renders exactly when the card's body does; the countdown text is formatted
// only by the countdown line.
jest.mock('../../../widgets/AppBar', () =>
  jest
    .requireActual<typeof import('../../../testing/renderCounter')>(
      '../../../testing/renderCounter',
    )
    .withCountedRenders(jest.requireActual('../../../widgets/AppBar'), { AppBar: 'tab' }),
);
jest.mock('./HeapPictures', () => ({
  HeapPictures: jest
    .requireActual<typeof import('../../../testing/renderCounter')>(
      '../../../testing/renderCounter',
    )
    .countRenders(() => null, 'card'),
}));

const env = setUpScreenServer();

describe('TorvelPage rendering', () => {
  it('renders once: ticks render the countdown line, a changed heap the card, neither the tab', async () => {
    const formatted = jest.spyOn(texts, 'formatCountdown');
    render(<TorvelPage />);
    await settled();
    expect(screen.getByText('Torvel堆总数量：1490.0个')).toBeTruthy();
    expect(screen.getByTestId('heap-winner-text')).toHaveTextContent(/赵六/);
    expect(renderCount('tab')).toBe(1);
    const card = renderCount('card');
    const calls = formatted.mock.calls.length;
    const countdown = () => String(screen.getByTestId('heap-countdown').props.children);

    // Three ticks, with the polls of an open heap (the same heap each time) meanwhile.
    for (let tick = 0; tick < 3; tick++) {
      const shown = countdown();
      await advance(1000);
      expect(countdown()).not.toBe(shown);
    }
    expect(renderCount('tab')).toBe(1);
    expect(renderCount('card')).toBe(card);
    expect(formatted.mock.calls.length - calls).toBeGreaterThanOrEqual(3);

    // Someone puts into the heap: the next poll changes the card, not the tab.
    env.srv.state.heap.total += 10;
    await advanceUntil(
      () => expect(screen.getByText('Torvel堆总数量：1500.0个')).toBeTruthy(),
      2500,
    );
    expect(renderCount('tab')).toBe(1);
    expect(renderCount('card')).toBeGreaterThan(card);
  });
});
