import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../../widgets/AppBar';

export function CampPage() {
  return (
    <View style={styles.page}>
      <AppBar title="超级阵营" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
