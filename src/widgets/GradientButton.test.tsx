/*
 * Renders the submit button enabled, disabled and busy, and checks which gradient it draws and
 * whether a press gets through. Colours are read from the props handed to LinearGradient and
 * compared with the shared `Colours` entries, not with pixels. Presses go through `fireEvent`, and
 * a mock handler tells whether the button let them pass.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Colours } from '../resources/Colours';
import { GradientButton } from './GradientButton';

/**
 * Throws unless exactly one LinearGradient is on screen, so a test using it has to render a single
 * button.
 */
const gradient = () => screen.UNSAFE_getByType(LinearGradient).props;

describe('Colours', () => {
  it('holds the two button gradients, left to right, made once', () => {
    expect(Colours.bottomActive.colors).toEqual(['#FDD325FF', '#FFF869FF']);
    expect(Colours.bottomForbid.colors).toEqual(['#F5F5F5FF', '#F5F5F5FF']);
    expect(Colours.bottomActive.start).toEqual({ x: 0, y: 0.5 });
    expect(Colours.bottomActive.end).toEqual({ x: 1, y: 0.5 });
    // Two reads must give the same object; an entry built anew on each access would fail here.
    expect(Colours.bottomActive).toBe(Colours.bottomActive);
  });
});

describe('GradientButton', () => {
  it('an enabled button is drawn on the active gradient and takes presses', () => {
    const onPress = jest.fn();
    render(<GradientButton caption="登录" onPress={onPress} />);
    expect(gradient().colors).toEqual(Colours.bottomActive.colors);
    fireEvent.press(screen.getByText('登录'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the disabled gradient', undefined, Colours.bottomForbid.colors],
    ['a flat colour when one is given', '#B5B5B5', ['#B5B5B5', '#B5B5B5']],
  ])('a disabled button is drawn with %s and ignores presses', (_, disabledColor, colors) => {
    const onPress = jest.fn();
    render(
      <GradientButton
        caption="提交"
        enabled={false}
        disabledColor={disabledColor}
        onPress={onPress}
      />,
    );
    expect(gradient().colors).toEqual(colors);
    fireEvent.press(screen.getByText('提交'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['its busy caption', '提交中...', () => screen.getByText('提交中...')],
    ['a spinner', undefined, () => screen.getByTestId('btn-spinner')],
  ])('while busy it shows %s and ignores presses', (_, busyCaption, find) => {
    const onPress = jest.fn();
    render(
      <GradientButton
        caption="提交"
        busy
        busyCaption={busyCaption}
        onPress={onPress}
        testID="btn"
      />,
    );
    expect(find()).toBeTruthy();
    // Text is matched as a whole string, so the busy caption does not count as a match although it
    // begins with 提交.
    expect(screen.queryByText('提交')).toBeNull();
    // Pressed by testID, since neither case has the plain caption left to press.
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
