/*
 * Draws an eye from plain views and reports taps on it. It keeps no state: the caller flips
 * `obscure` in `onPress` and passes the new value back, as the trading-password field does.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/theme';

type Props = { obscure: boolean; onPress: () => void; testID?: string };

/** The password eye in "#7E7E7E": crossed out while the password shows dots. */
export function PasswordEye({ obscure, onPress, testID }: Props) {
  // The label names what a tap will do, not the present state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={obscure ? '显示密码' : '隐藏密码'}
      testID={testID}
      hitSlop={10}
      onPress={onPress}
      style={styles.eye}
    >
      <View style={styles.outline}>
        <View style={styles.pupil} />
      </View>
      {obscure ? (
        <View style={styles.slash} testID={testID ? `${testID}-slash` : undefined} />
      ) : null}
    </Pressable>
  );
}

/**
 * The slash is positioned absolutely, so showing it does not shift the outline. With a `hitSlop`
 * of 10 per side, the 36 × 40 box takes touches over 56 × 60.
 */
const styles = StyleSheet.create({
  eye: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  outline: {
    width: 20,
    height: 12,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pupil: { width: 5, height: 5, borderRadius: 3, backgroundColor: Colors.textMuted },
  slash: {
    position: 'absolute',
    width: 24,
    height: 2,
    backgroundColor: Colors.textMuted,
    transform: [{ rotate: '-35deg' }],
  },
});
