import type FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FieldIconProps } from './fieldIconTypes';

type IconSet = typeof FontAwesome;

let iconSet: IconSet | undefined;
let loading: Promise<IconSet> | undefined;

// The icon set, its glyph map and its font loader are set up after the first frame, off the path to the
// first screen; the glyph waits for the web font anyway, so the field keeps only the icon's place until then.
function loadAfterFirstFrame(): Promise<IconSet> {
  loading ??= new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    .then(() => import('@expo/vector-icons/FontAwesome'))
    .then((module) => (iconSet = module.default));
  return loading;
}

const fieldIconSize = 24;

/** The leading icon of a text field. */
export function FieldIcon({ name }: FieldIconProps) {
  const [Icon, setIcon] = useState(() => iconSet);
  useEffect(() => {
    if (Icon) return;
    let shown = true;
    loadAfterFirstFrame().then(
      (set) => shown && setIcon(() => set),
      // Without its icon set the field still works; the place stays empty.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [Icon]);
  if (!Icon) return <View style={[styles.icon, styles.place]} />;
  return <Icon name={name} size={fieldIconSize} color="lightgray" style={styles.icon} />;
}

const styles = StyleSheet.create({
  icon: { marginHorizontal: 12 },
  place: { width: fieldIconSize, height: fieldIconSize },
});
