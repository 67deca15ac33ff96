import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Store, useStore } from '../../../common/store';
import { Colors } from '../../../common/theme';
import { MarqueeContinuous } from '../../../widgets/MarqueeContinuous';

type Props = { text: Store<string>; onPress: () => void; paused: boolean };

/**
 * The previous heap's winner, sliding sideways without end. The marquee moves by transform
 * rather than by scrolling, so the surrounding pull-to-refresh list never sees its motion.
 */
function WinnerStripView({ text: textSlice, onPress, paused }: Props) {
  const text = useStore(textSlice);
  return (
    <Pressable style={styles.strip} onPress={onPress} testID="heap-winner-strip">
      <MarqueeContinuous
        duration={1000}
        stepOffset={20}
        paused={paused}
        testID="heap-winner-marquee"
      >
        <Text style={styles.text} numberOfLines={1} testID="heap-winner-text">
          {text}
        </Text>
        <View style={styles.gap} />
      </MarqueeContinuous>
    </Pressable>
  );
}

export const WinnerStrip = memo(WinnerStripView);

const styles = StyleSheet.create({
  strip: {
    height: 20,
    marginTop: 30,
    marginHorizontal: 15,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { fontSize: 13, lineHeight: 20, color: Colors.text },
  gap: { width: 20 },
});
