import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../../widgets/AppBar';

export function AssetPage() {
  return (
    <View style={styles.page}>
      <AppBar title="资产" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
