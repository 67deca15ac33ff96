import { StyleSheet } from 'react-native';

import { Colors } from '../../common/theme';
import { GradientButton } from '../GradientButton';
import type { CodeCountdown } from './useCodeCountdown';

type Props = {
  countdown: CodeCountdown;
  /** Drawn with the enabled gradient; with the disabled one it also ignores taps. */
  enabledLook: boolean;
  onPress: () => void;
  width?: number;
  height?: number;
  testID?: string;
};

/**
 * The send-code button with its countdown caption. The page's send action still checks for
 * itself (a registration button keeps its enabled look while counting, and ignores the tap).
 */
export function CodeButton({ countdown, enabledLook, onPress, width, height = 32, testID }: Props) {
  return (
    <GradientButton
      caption={countdown.label}
      enabled={enabledLook}
      onPress={onPress}
      height={height}
      radius={height / 2}
      style={[styles.button, width !== undefined ? { width } : styles.auto]}
      textStyle={styles.text}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginBottom: 4 },
  auto: { minWidth: 84, paddingHorizontal: 10 },
  text: { fontSize: 13, color: Colors.text },
});
