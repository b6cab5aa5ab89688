import { isValidElement, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons, type MaterialIconName } from './icons';

export type { MaterialIconName };

/** A slot holds an icon name, a ready-made element, or nothing. */
export type HeaderBarElement = MaterialIconName | ReactElement | null | undefined;

export interface HeaderBarProps {
  leftElement?: HeaderBarElement;
  centerElement?: HeaderBarElement;
  rightElement?: HeaderBarElement;
  onLeftElementPress?: () => void;
  onCenterElementPress?: () => void;
  onRightElementPress?: () => void;
  /** What a reader says for an icon slot, in the user's language; an icon's name is no label. */
  leftLabel?: string;
  rightLabel?: string;
}

/**
 * One slot of the bar. An icon name becomes a pressable icon; a ready-made element comes with its own
 * touch handling and is shown as it is; nothing leaves a blank that keeps the other slots in place.
 */
export function buildItem(element: HeaderBarElement, onPress?: () => void, testID?: string, label?: string) {
  if (typeof element === 'string') {
    return (
      <Pressable
        onPress={onPress}
        style={styles.iconSlot}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <MaterialIcons name={element} color="white" size={24} />
      </Pressable>
    );
  }
  if (isValidElement(element)) return element;
  return <View style={styles.blank} testID={testID} />;
}

/** The black bar at the top of each section's first screen, with a left, a centre and a right slot. */
export function HeaderBar(props: HeaderBarProps) {
  return (
    <View style={styles.bar} testID="header-bar">
      {buildItem(props.leftElement, props.onLeftElementPress, 'header-bar-left', props.leftLabel)}
      {buildItem(props.centerElement, props.onCenterElementPress, 'header-bar-center')}
      {buildItem(props.rightElement, props.onRightElementPress, 'header-bar-right', props.rightLabel)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 50,
    backgroundColor: 'black',
    paddingHorizontal: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    overflow: 'visible',
  },
  iconSlot: { width: 40, height: 40, paddingHorizontal: 5, justifyContent: 'center' },
  blank: { width: 40, height: 40 },
});
