import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../../widgets/AppBar';

export function MyPage() {
  return (
    <View style={styles.page}>
      <AppBar title="我的" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
