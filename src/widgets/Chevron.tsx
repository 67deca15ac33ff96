/*
 * Draws two arrow icons from plain views, without an image or a font. A square with borders on two
 * adjoining sides is turned 45 degrees, so the corner between them becomes the point. Both scale
 * with size and let touches through to whatever lies behind them.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../common/theme';

type Props = { size?: number; color?: string };

/** A right-pointing chevron, drawn in a box of size × size (the rows' trailing arrow). */
export function Chevron({ size = 16, color = Colors.textHint }: Props) {
  const arm = Math.round(size * 0.45);
  // The floor keeps small sizes legible: at 16, 16 / 11 is about 1.45, so 1.5 applies, with an arm
  // of 7.
  const stroke = Math.max(1.5, size / 11);
  return (
    <View style={[styles.box, { width: size, height: size }]} pointerEvents="none">
      <View
        style={{
          width: arm,
          height: arm,
          borderTopWidth: stroke,
          borderRightWidth: stroke,
          borderColor: color,
          marginRight: arm / 3,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A left arrow with a shaft (the keyboard's backspace arrow), size × size. */
export function BackArrow({ size = 22, color = Colors.text }: Props) {
  const head = Math.round(size * 0.42);
  // At 22 the stroke is 2 and the head 9; the shaft starts at 2.2, the head half a stroke further
  // in at 3.2.
  const stroke = Math.max(2, size / 11);
  return (
    <View style={[styles.box, { width: size, height: size }]} pointerEvents="none">
      <View
        style={[
          styles.shaft,
          { width: size * 0.8, height: stroke, backgroundColor: color, left: size * 0.1 },
        ]}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.1 + stroke / 2,
          width: head,
          height: head,
          borderLeftWidth: stroke,
          borderBottomWidth: stroke,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  shaft: { position: 'absolute' },
});
