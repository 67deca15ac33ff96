import { act } from '@testing-library/react-native';

// Fake timers drive the page and the in-process server alike; real I/O turns in between let
// the HTTP exchanges on 127.0.0.1 complete. Use with
// jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }).
const realTimers = jest.requireActual<typeof import('timers')>('timers');
const ioTurn = () => new Promise((done) => realTimers.setTimeout(done, 4));

/** Lets ms of fake time pass in steps, with the network's replies landing in between. */
export async function advance(ms: number, step = 50): Promise<void> {
  for (let passed = 0; passed < ms; passed += step) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(step, ms - passed));
      await ioTurn();
      await ioTurn();
    });
  }
}

/** Lets fake time pass until the check holds (at most limitMs). */
export async function until(check: () => void, limitMs = 3000): Promise<void> {
  for (let passed = 0; ; passed += 50) {
    try {
      check();
      return;
    } catch (error) {
      if (passed >= limitMs) throw error;
    }
    await advance(50);
  }
}
