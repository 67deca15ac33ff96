/*
 * Draws a fixed message under an app bar, taking no props and keeping no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/theme';
import { AppBar } from './AppBar';

/** The page for a path that no route matches. */
export function WidgetNotFound() {
  return (
    <View style={styles.page}>
      <AppBar title="页面不存在" back />
      <View style={styles.body}>
        <Text>页面不存在</Text>
      </View>
    </View>
  );
}

/**
 * With `flex: 1` on both, the body takes whatever height the bar leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
});
