import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { assertTitle, chipStyles, type ChipLook } from './buttonLook';

export interface TagProps {
  title: string;
  style?: StyleProp<ViewStyle>;
  /** The title's colour on iOS, the background on Android. */
  color?: string;
  icon?: ReactElement | null;
  testID?: string;
}

const look: ChipLook = {
  background: '#9a0007',
  title: { textAlign: 'center', color: '#FFF', fontWeight: '500', fontSize: 12, padding: 2, marginHorizontal: 7 },
  iconOnly: { paddingTop: 5, paddingBottom: 5, paddingLeft: 10, paddingRight: 10 },
};

/** A small label chip: looks like a button, cannot be pressed, keeps its title's case. */
export function Tag({ title, style, color, icon, testID }: TagProps) {
  assertTitle(title);
  const styles = chipStyles(look, { style, color, hasIcon: !!icon, hasTitle: title !== '' });
  return (
    <View style={styles.box} testID={testID}>
      {icon}
      {title !== '' && (
        <AppText style={styles.title} maxFontSizeMultiplier={1.3}>
          {title}
        </AppText>
      )}
    </View>
  );
}
