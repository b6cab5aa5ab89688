import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FormProps {
  /** Run by the browser's Enter in a field of the form; phones submit with the form's own button. */
  onSubmit: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}
