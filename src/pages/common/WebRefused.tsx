import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/theme';
import { REFUSED_ADDRESS } from './webAddress';

/** Stands in the web view's place for an address the screen will not open. */
export function WebRefused() {
  return (
    <View style={styles.body} testID="webview-refused">
      <Text style={styles.text}>{REFUSED_ADDRESS}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  text: { fontSize: 15, color: Colors.textHint },
});
