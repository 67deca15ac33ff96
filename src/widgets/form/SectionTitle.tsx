/*
 * Renders a heading row from its props alone, announced as a header to screen readers, with a long
 * title cut to one line.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/theme';
import { Colours } from '../../resources/Colours';

type Props = { title: string; color?: string };

/** A form section's title line: a small bar on the enabled gradient, a gap of 5, the title. */
export function SectionTitle({ title, color = Colors.textHeading }: Props) {
  // Colours and direction come from the same gradient as the submit button's enabled face, so a
  // change there alters both.
  const g = Colours.bottomActive;
  return (
    <View style={styles.row} accessibilityRole="header">
      <LinearGradient colors={g.colors} start={g.start} end={g.end} style={styles.bar} />
      <Text style={[styles.title, { color }]} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 15, marginBottom: 8 },
  bar: { width: 4, height: 15, borderRadius: 2, marginRight: 5 },
  title: { fontSize: 15 },
});
