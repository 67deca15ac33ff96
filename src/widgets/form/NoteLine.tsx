import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/theme';

type Props = {
  text: string;
  /** The red star before the text; a line without one is indented to the starred texts. */
  star?: boolean;
  testID?: string;
};

const STAR_WIDTH = 20;

/** One line of a wallet form's notes: information only, checked by nobody. */
export function NoteLine({ text, star = false, testID }: Props) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.starBox}>{star ? <Text style={styles.star}>*</Text> : null}</View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  starBox: { width: STAR_WIDTH },
  star: { fontSize: 14, lineHeight: 20, color: Colors.noteStar },
  text: { flex: 1, fontSize: 13, lineHeight: 20, color: Colors.textMuted },
});
