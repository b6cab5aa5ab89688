import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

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

/** Whether the asking screen lies under another screen of its own stack. */
function useCovered(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => state.routes.findIndex((route) => route.key === key) < state.index);
}

/**
 * A part (the content or the header) of a stack's screen. The stacks keep a covered screen laid out, hidden
 * rather than taken out of the page: brought back from `display: none` a screen is styled and laid out anew
 * and every view under it reports its layout again, which Back would wait for. Hidden, it is out of sight,
 * of the pointer and of the keyboard; out of focus, it is inert as well.
 */
export function StackScreenPart({ children, fill = false }: { children: ReactNode; fill?: boolean }) {
  const focused = useIsFocused();
  const covered = useCovered();
  return (
    <Inert inert={!focused} style={[styles.part, fill && styles.fill, covered && styles.hidden]}>
      {children}
    </Inert>
  );
}

// React Native's types lack the browser's `visibility` and content skipping; react-native-web passes them on.
// Skipped, a covered part is neither styled nor laid out nor painted again while it turns hidden and inert (the
// push would restyle every view under it); it keeps the size it last had, and its layout for Back.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  part: { containIntrinsicSize: 'auto none' } as ViewStyle,
  hidden: { visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle,
});
