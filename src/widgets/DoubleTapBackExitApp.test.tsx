/*
 * Drives the home shell's double-back rule through Android's own back handling: an emitted press
 * goes to the registered handlers, and the recorded leave-app call runs only when none of them
 * claims it. The tests render a route, press back, move the clock where a gap matters, and read
 * the outcome from the toast text and the count on mockLeaveApp.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { NavigatorUtils } from '../routers/NavigatorUtils';
import { rawHref } from '../routers/routeTypes';
import { advance, setUpTestClock } from '../testing/clock';
import { renderRoute, stackHrefs, toastText } from '../testing/renderRoute';

// The device's back key: Android's BackHandler, driven by the native back event, with the
// system's own "leave the app" recorded instead of run.
const mockLeaveApp = jest.fn();
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
// Jest hoists this call above the const, so the arrow function looks up mockLeaveApp only when
// back is pressed, by which time it is initialised.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: () => mockLeaveApp() },
}));

// The tabs load data of their own; the shell's back rule does not need them.
jest.mock('../pages/home/asset/AssetPage', () => jest.requireActual('../testing/homeShell'));

const HINT = '再次点击退出应用';

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

const toastVisible = (): boolean => toastText() === HINT;

setUpTestClock();
beforeEach(() => {
  // The mock is shared by the whole module; without clearing, calls from earlier tests would add
  // to the exact counts below.
  mockLeaveApp.mockClear();
});

describe('double back to leave the home shell', () => {
  it('a first press shows the hint and keeps the app open', async () => {
    renderRoute('/home');
    pressBack();
    expect(toastVisible()).toBe(true);
    expect(mockLeaveApp).not.toHaveBeenCalled();
  });

  it('a second press while the hint shows removes it and leaves the app', async () => {
    renderRoute('/home');
    pressBack();
    await advance(1000);
    expect(toastVisible()).toBe(true);
    pressBack();
    expect(toastVisible()).toBe(false);
    expect(mockLeaveApp).toHaveBeenCalledTimes(1);
  });

  // A late press counts as a new first press: it is refused and shows the hint again, so the toast
  // and leaving the app are always opposites here.
  it.each([
    [2500, true], // 2.5 seconds exactly still counts
    [2501, false],
    [3000, false],
  ])('a second press %i ms after the first leaves the app: %s', async (gap, leaves) => {
    renderRoute('/home');
    pressBack();
    await advance(gap);
    pressBack();
    expect(mockLeaveApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(toastVisible()).toBe(!leaves);
  });

  // The presses fall at 0, 3000 and 5000 ms. The last is 2000 ms after the second, inside the
  // window, but would be too late if measured from the first.
  it('after a late second press the window starts again from that press', async () => {
    renderRoute('/home');
    pressBack();
    await advance(3000);
    pressBack(); // refused again, recorded anew
    await advance(2000);
    pressBack();
    expect(mockLeaveApp).toHaveBeenCalledTimes(1);
  });

  it('with a page above the home shell, back closes that page as usual', async () => {
    renderRoute('/home');
    act(() => NavigatorUtils.push(rawHref('/nowhere')));
    await advance(1000); // the push transition
    pressBack();
    await advance(1000);
    expect(stackHrefs()).toEqual(['/home']);
    expect(toastVisible()).toBe(false);
    expect(mockLeaveApp).not.toHaveBeenCalled();

    // This press comes 1000 ms after the one that closed the upper page. Had that one been
    // recorded by the home shell, this would leave the app instead of showing the hint.
    pressBack(); // the home shell is on top again
    expect(toastVisible()).toBe(true);
    expect(mockLeaveApp).not.toHaveBeenCalled();
  });

  it('other pages keep the ordinary back key', async () => {
    renderRoute('/nowhere');
    pressBack();
    expect(toastVisible()).toBe(false);
    expect(mockLeaveApp).toHaveBeenCalledTimes(1);
  });
});
