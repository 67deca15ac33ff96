import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../../widgets/AppBar';

export function BonusPage() {
  return (
    <View style={styles.page}>
      <AppBar title="分红" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
