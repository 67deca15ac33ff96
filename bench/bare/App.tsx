import { StyleSheet, Text, View } from 'react-native';

/** The smallest Expo app: one view with one line of text. */
export function App() {
  return (
    <View style={styles.page} testID="bare-root">
      <Text>Bare Expo app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
