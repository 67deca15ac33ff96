/*
 * Checks the store bare, through listeners that count or record what they hear, and inside React,
 * through render counts and pressed buttons. The bare cases fix which sets are silent; the
 * reader's skipped render rests on that silence. Render counts are kept by name outside the tests,
 * so they are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { countRenders, renderCount, resetRenderCounts } from '../testing/renderCounter';
import { TextController } from '../widgets/form/TextController';
import { Store, useStore, useStoreState } from './store';

beforeEach(resetRenderCounts);

function Reader({ store }: { store: Store<unknown> }) {
  return <Text testID="value">{JSON.stringify(useStore(store))}</Text>;
}
const CountedReader = countRenders(Reader, 'reader');

describe('Store', () => {
  it('tells its listeners of a change, and of nothing for a set of the value it holds', () => {
    const store = new Store(1);
    const heard: number[] = [];
    // Reading the store inside the listener also shows that the new value is in place before
    // listeners run.
    store.subscribe(() => heard.push(store.get()));
    store.set(1);
    store.set(2);
    store.set(2);
    store.set(3);
    expect(heard).toEqual([2, 3]);
  });

  it.each([
    ['the same fields', { a: 1, b: 'x' }, 0],
    ['one field changed', { a: 2, b: 'x' }, 1],
    ['a field fewer', { a: 1 }, 1],
    ['a field more', { a: 1, b: 'x', c: true }, 1],
  ])('setFields with %s', (_, next, changes) => {
    // The case with a field fewer passes the field comparison, `a` being 1 in both; only the key
    // count, 1 against 2, makes it a change.
    const store = new Store<Record<string, unknown>>({ a: 1, b: 'x' });
    let heard = 0;
    store.subscribe(() => heard++);
    store.setFields(next);
    expect(heard).toBe(changes);
    expect(store.get()).toEqual(changes ? next : { a: 1, b: 'x' });
  });

  it('a text controller tells of every set, the same text included', () => {
    const text = new TextController('12');
    let heard = 0;
    text.subscribe(() => heard++);
    // Both ways of setting count although '12' is already held; a store with the default
    // comparison would stay silent.
    text.text = '12';
    text.setText('12');
    expect(heard).toBe(2);
  });

  it('re-renders its readers on a change only', () => {
    const store = new Store<unknown>({ n: 1 });
    render(<CountedReader store={store} />);
    const first = renderCount('reader');
    act(() => store.setFields({ n: 1 }));
    expect(renderCount('reader')).toBe(first);
    act(() => store.set({ n: 2 }));
    expect(screen.getByTestId('value')).toHaveTextContent('{"n":2}');
    expect(renderCount('reader')).toBe(first + 1);
  });
});

describe('useStoreState', () => {
  // Two presses in one frame: the second must see what the first set, before any re-render.
  function Once({ onRun }: { onRun: () => void }) {
    const [done, store] = useStoreState(false);
    const press = () => {
      if (store.get()) return;
      store.set(true);
      onRun();
    };
    return (
      <Pressable testID="once" onPress={press}>
        <Text>{done ? 'done' : 'open'}</Text>
      </Pressable>
    );
  }

  it('a handler reads its change at once, and the view shows it', () => {
    const onRun = jest.fn();
    render(<Once onRun={onRun} />);
    const button = screen.getByTestId('once');
    // The outer act holds rendering back until both presses are done, so the second runs the first
    // render's handler, where `done` is still false.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onRun).toHaveBeenCalledTimes(1);
    expect(screen.getByText('done')).toBeTruthy();
  });
});
