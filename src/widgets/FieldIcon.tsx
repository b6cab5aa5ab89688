import { StyleSheet } from 'react-native';

import type { FieldIconProps } from './fieldIconTypes';
import { FontAwesome } from './icons';

/** The leading icon of a text field. */
export function FieldIcon({ name }: FieldIconProps) {
  // Decoration: the field's label says what it holds.
  return <FontAwesome name={name} size={fieldIconSize} color="lightgray" style={styles.icon} aria-hidden />;
}

const fieldIconSize = 24;

const styles = StyleSheet.create({
  icon: { marginHorizontal: 12 },
});
