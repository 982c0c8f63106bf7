import { StyleSheet, Text, View } from 'react-native';

import { useRefuseBack } from '../Platform/ZVBackAndStatus';

/** Stands in for the main tab frame until the tabs are built. */
export function ZVMainRootPage(_props: Record<string, never>) {
  useRefuseBack();
  return (
    <View style={styles.page} testID="page-ZVMainRootPage">
      <Text style={styles.title}>首页</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F9F8F8' },
  title: { fontSize: 20 },
});
