import { useStoreState } from '../../common/store';
import { type TextController, useTextListener } from './TextController';

const allFilled = (controllers: readonly TextController[]) =>
  controllers.every((c) => c.text !== '');

/**
 * Whether every one of the controllers holds some text, judged on each change. The caller
 * re-renders only when the answer flips; `isFilled()` answers at once, for a press.
 */
export function useFilled(controllers: readonly TextController[]): {
  filled: boolean;
  isFilled: () => boolean;
} {
  const [filled, store] = useStoreState(() => allFilled(controllers));
  useTextListener(controllers, () => store.set(allFilled(controllers)));
  return { filled, isFilled: store.get };
}
