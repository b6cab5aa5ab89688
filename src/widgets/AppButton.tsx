import type { ReactElement } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { assertTitle, chipStyles, type ChipLook } from './buttonLook';

export interface AppButtonProps {
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The title's colour on iOS, the background on Android. */
  color?: string;
  disabled?: boolean;
  /** Shown before the title. */
  icon?: ReactElement | null;
  testID?: string;
  accessibilityLabel?: string;
}

const look: ChipLook = {
  background: '#d44001',
  title: {
    textAlign: 'center',
    color: '#FFF',
    fontWeight: '500',
    fontSize: 14,
    paddingHorizontal: 10,
    paddingTop: 3,
    paddingBottom: 3,
  },
  iconOnly: { paddingTop: 1, paddingBottom: 1, paddingLeft: 10, paddingRight: 10 },
};

// Android answers a touch with its native ripple; elsewhere the button fades while held.
const ripple = Platform.OS === 'android' ? {} : undefined;
const pressedFade: ViewStyle = { opacity: 0.2 };

/** The brand-coloured push button; its title is always shown upper-cased. */
export function AppButton({
  title,
  onPress,
  style,
  color,
  disabled,
  icon,
  testID,
  accessibilityLabel,
}: AppButtonProps) {
  assertTitle(title);
  const styles = chipStyles(look, { style, color, disabled, hasIcon: !!icon, hasTitle: title !== '' });
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      android_ripple={ripple}
      style={({ pressed }) => [styles.box, pressed && !ripple && pressedFade]}
    >
      {icon}
      {title !== '' && <AppText style={styles.title}>{title.toUpperCase()}</AppText>}
    </Pressable>
  );
}
