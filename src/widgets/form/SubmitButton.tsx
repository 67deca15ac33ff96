import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../common/theme';
import { Colours } from '../../resources/Colours';
import { useFormSubmitButton } from './FormScope';

type Props = {
  caption: string;
  onPress: () => void;
  /** The form is complete: drawn with the enabled gradient and pressable. */
  enabled?: boolean;
  /** A request runs: presses are ignored. */
  busy?: boolean;
  /** Shown while busy; without it a spinner takes the caption's place, unless keepCaption. */
  busyCaption?: string;
  keepCaption?: boolean;
  /** While busy the button takes its disabled face (registration, reset). */
  disabledWhileBusy?: boolean;
  /**
   * The disabled face: "flat", "#B5B5B5" with a white caption (wallet forms, activation), or
   * "gradient", the disabled gradient (registration, reset).
   */
  disabledFace?: 'flat' | 'gradient';
  height?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** The wide rounded submit button of the forms; in a `FormScope`, the one its Enter presses. */
export function SubmitButton({
  caption,
  onPress,
  enabled = true,
  busy = false,
  busyCaption,
  keepCaption = false,
  disabledWhileBusy = false,
  disabledFace = 'flat',
  height = 44,
  style,
  textStyle,
  testID,
}: Props) {
  useFormSubmitButton(enabled && !busy ? onPress : null);
  const faceOn = enabled && !(busy && disabledWhileBusy);
  const g = Colours.bottomActive;
  let colors: readonly [string, string, ...string[]] = g.colors;
  if (!faceOn) {
    colors =
      disabledFace === 'flat' ? [Colors.disabled, Colors.disabled] : Colours.bottomForbid.colors;
  }
  // Black on the enabled face at rest; white on the flat grey face and while busy.
  const captionColor =
    faceOn && !busy
      ? Colors.textStrong
      : disabledFace === 'flat'
        ? Colors.textInverse
        : Colors.textHint;
  const showSpinner = busy && busyCaption === undefined && !keepCaption;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={busy ? undefined : onPress}
      style={[styles.box, { height, borderRadius: height / 2 }, style]}
      testID={testID}
    >
      <LinearGradient
        colors={colors}
        start={g.start}
        end={g.end}
        style={[StyleSheet.absoluteFill, { borderRadius: height / 2 }]}
      />
      {showSpinner ? (
        <ActivityIndicator
          color={Colors.textStrong}
          style={styles.spinner}
          testID={testID ? `${testID}-spinner` : undefined}
        />
      ) : (
        <Text style={[styles.caption, { color: captionColor }, textStyle]} numberOfLines={1}>
          {busy && busyCaption !== undefined ? busyCaption : caption}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', marginTop: 30 },
  caption: { fontSize: 17 },
  spinner: { width: 20, height: 20 },
});
