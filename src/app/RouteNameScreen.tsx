import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets';

/** Stands in for a route whose screen is not built yet: shows the route's name. */
export function RouteNameScreen() {
  const route = useRoute();
  return (
    <View style={styles.screen} testID="route-name-screen">
      <AppText style={styles.text}>{route.name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 20 },
});
