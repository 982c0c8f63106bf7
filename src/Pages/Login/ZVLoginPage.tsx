import { StyleSheet, Text, View } from 'react-native';

import { useRefuseBack } from '../../Platform/ZVBackAndStatus';

/** Stands in for the sign-in page until its forms are built. */
export function ZVLoginPage(_props: Record<string, never>) {
  useRefuseBack();
  return (
    <View style={styles.page} testID="page-ZVLoginPage">
      <Text style={styles.title}>登录</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: 'bold' },
});
