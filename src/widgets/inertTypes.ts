import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface InertProps {
  /** Out of the screen reader's reach (and, in a browser, out of the keyboard's) while true. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
