import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

/** What a screen shows when its load failed (no token, no answer, or one it cannot use), or a request got no answer. */
export const noAnswerText = 'No se obtuvo respuesta del servidor';

export type StatusType = 'LOADING' | 'NO_DATA';

export interface StatusViewProps {
  type?: StatusType;
  msg?: string;
}

// Measured once at start-up; a later rotation does not change it.
const messageWidth = Dimensions.get('window').width * 0.9;

/** Stands in for a screen's content while it loads, or when there is nothing to show. */
export function StatusView({ type = 'NO_DATA', msg = '' }: StatusViewProps) {
  return <View style={styles.container}>{renderType(type, msg)}</View>;
}

export function renderType(type: StatusType, msg: string) {
  return type === 'LOADING' ? renderLoading() : renderNoData(msg);
}

export function renderLoading() {
  return <ActivityIndicator size="small" animating testID="status-loading" />;
}

export function renderNoData(msg: string) {
  return (
    <View style={styles.messageBox} testID="status-no-data">
      <AppText style={styles.message}>{msg}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'black', justifyContent: 'center', alignItems: 'center' },
  messageBox: { width: messageWidth },
  message: { color: 'white', textAlign: 'center', fontSize: 20 },
});
