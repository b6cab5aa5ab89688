import type { ReactElement } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { assertTitle, chipStyles, type ChipLook } from './buttonLook';
import { brandColour } from './theme';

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
  background: brandColour,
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

// Android answers a touch with its native ripple, a light wash over whatever colour the button has (an
// empty ripple config draws nothing); elsewhere the button fades while held.
const ripple = Platform.OS === 'android' ? { color: 'rgba(255, 255, 255, 0.35)', borderless: false } : undefined;
const pressedFade: ViewStyle = { opacity: 0.2 };

const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/**
 * What a reader says: the title as written (not spelt out as the upper-cased one would be), so the name
 * holds the words on screen and voice control finds it; then the purpose in the user's language, when the
 * caller gives one that says something else.
 */
export function spokenName(title: string, purpose?: string): string | undefined {
  if (title === '') return purpose;
  if (!purpose || plain(purpose) === plain(title)) return title;
  return plain(purpose).includes(plain(title)) ? purpose : `${title}, ${purpose}`;
}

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
      accessibilityLabel={spokenName(title, accessibilityLabel)}
      testID={testID}
      android_ripple={ripple}
      style={({ pressed }) => [styles.box, pressed && !ripple && pressedFade]}
    >
      {icon}
      {title !== '' && (
        // The button's height is fixed by its look: a large system font grows the title only so far.
        <AppText style={styles.title} maxFontSizeMultiplier={1.3}>
          {title.toUpperCase()}
        </AppText>
      )}
    </Pressable>
  );
}
