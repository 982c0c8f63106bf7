/*
 * Two bare screens that show their title in the title bar and again centred in the body. The
 * routed one takes its test ID from the current route's name and closes itself by route key; the
 * tab one is handed its test ID and gives the bar no back handler.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { ZVNavigator } from '../../Platform/ZVNavigation';
import { useZVRouteKey } from '../../Tool/ZVState';
import { ZVColors, ZVTitleBar } from './ZVTitleBar';

/** A titled page that stands in for one whose own work comes later. */
export function ZVPlaceholderPage({ title, back = true }: { title: string; back?: boolean }) {
  const route = useRoute();
  // The back handler needs both `back` and a route key, as the key names the route to close.
  const routeKey = useZVRouteKey();
  return (
    <View style={styles.page} testID={`page-${route.name}`}>
      <ZVTitleBar
        title={title}
        onBack={back && routeKey ? () => ZVNavigator.closeRoute(routeKey) : undefined}
      />
      <View style={styles.body}>
        <Text style={styles.text}>{title}</Text>
      </View>
    </View>
  );
}

/** A tab page placeholder: no back arrow, its own title. */
export function ZVPlaceholderTab({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <ZVTitleBar title={title} />
      <View style={styles.body}>
        <Text style={styles.text}>{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#999999' },
});
