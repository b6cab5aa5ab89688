import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** What the widget tests read of a rendered node. */
export interface TestNode {
  type: unknown;
  props: Record<string, unknown>;
  parent: TestNode | null;
  children: (TestNode | string)[];
}

/** A node's style as one object, text and box properties alike. */
export function flatStyle(node: { props: { style?: unknown } }): TextStyle {
  return StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};
}
