import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FieldIconProps } from './fieldIconTypes';

// The icon set, its glyph map and its font loader are set up only once a field is drawn, off the path to the
// first screen; the glyph waits for the web font anyway, so the field keeps only the icon's place until then.
const FontAwesome = lazy(() => import('@expo/vector-icons/FontAwesome'));

const fieldIconSize = 24;

/** The leading icon of a text field. */
export function FieldIcon({ name }: FieldIconProps) {
  return (
    <Suspense fallback={<View style={[styles.icon, styles.place]} />}>
      <FontAwesome name={name} size={fieldIconSize} color="lightgray" style={styles.icon} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  icon: { marginHorizontal: 12 },
  place: { width: fieldIconSize, height: fieldIconSize },
});
