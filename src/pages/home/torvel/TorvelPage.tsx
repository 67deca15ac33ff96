import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../../widgets/AppBar';

export function TorvelPage() {
  return (
    <View style={styles.page}>
      <AppBar title="Torvex堆" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
