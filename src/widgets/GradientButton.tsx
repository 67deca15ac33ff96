import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../common/theme';
import { Colours } from '../resources/Colours';

type GradientButtonProps = {
  caption: string;
  onPress?: () => void;
  /** A disabled button is drawn with the disabled gradient and ignores presses. */
  enabled?: boolean;
  /** While busy the button ignores presses and shows busyCaption, or a spinner without one. */
  busy?: boolean;
  busyCaption?: string;
  /** Draws the disabled state flat in this colour instead of `Colours.bottomForbid`. */
  disabledColor?: string;
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** The submit button of the form screens, on the enabled or the disabled gradient. */
export function GradientButton({
  caption,
  onPress,
  enabled = true,
  busy = false,
  busyCaption,
  disabledColor,
  height = 44,
  radius = 22,
  style,
  textStyle,
  testID,
}: GradientButtonProps) {
  const gradient = enabled ? Colours.bottomActive : Colours.bottomForbid;
  const colors =
    !enabled && disabledColor ? ([disabledColor, disabledColor] as const) : gradient.colors;
  const pressable = enabled && !busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!pressable}
      onPress={onPress}
      style={[{ height, borderRadius: radius }, styles.box, style]}
      testID={testID}
    >
      <LinearGradient
        colors={colors}
        start={gradient.start}
        end={gradient.end}
        style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
      />
      {busy && !busyCaption ? (
        <ActivityIndicator color={Colors.text} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <Text style={[styles.caption, !enabled ? styles.captionOff : null, textStyle]}>
          {busy && busyCaption ? busyCaption : caption}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 16, color: Colors.text },
  captionOff: { color: Colors.textHint },
});
