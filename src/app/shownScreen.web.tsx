import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Inert } from '../widgets/Inert';

/**
 * A browser keeps an inactive tab laid out, under the shown one: its screen (with its header) is made inert,
 * so the keyboard and readers reach only the shown screen and the tab bar.
 */
export function ShownScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <Inert inert={!focused} style={styles.fill}>
      {children}
    </Inert>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
