import { Platform, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { mutedColour } from './theme';

export const titleTypeError = 'The title prop of a Button must be a string';

/** Callers outside the type checker can still pass a non-text title; that is a programming error. */
export function assertTitle(title: unknown): asserts title is string {
  if (typeof title !== 'string') throw new Error(titleTypeError);
}

// A caller's colour tints the title on iOS and the browser, the box on Android.
const isAndroid = Platform.OS === 'android';

export interface ChipLook {
  background: string;
  title: TextStyle;
  /** Spacing of a box that holds an icon and no title. */
  iconOnly: ViewStyle;
}

export interface ChipInput {
  style?: StyleProp<ViewStyle>;
  color?: string;
  disabled?: boolean;
  hasIcon: boolean;
  hasTitle: boolean;
}

/** Base look, then the caller's style, then the colour, then the disabled look, then the layout by content. */
export function chipStyles(look: ChipLook, { style, color, disabled, hasIcon, hasTitle }: ChipInput) {
  const box: StyleProp<ViewStyle> = [
    { backgroundColor: look.background, borderRadius: 5 },
    isAndroid && { elevation: 4 },
    style,
    color !== undefined && isAndroid && { backgroundColor: color },
    disabled && isAndroid && { elevation: 0, backgroundColor: mutedColour },
    hasIcon && (hasTitle ? iconAndTitle : look.iconOnly),
  ];
  const title: StyleProp<TextStyle> = [
    look.title,
    color !== undefined && !isAndroid && { color },
    disabled && { color: isAndroid ? '#a1a1a1' : '#cdcdcd' },
  ];
  return { box, title };
}

const iconAndTitle: ViewStyle = {
  flex: 1,
  flexDirection: 'row',
  justifyContent: 'center',
  alignItems: 'center',
  paddingLeft: 10,
};
