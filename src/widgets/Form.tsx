import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface FormProps {
  /** Run by the browser's Enter in a field of the form; phones submit with the form's own button. */
  onSubmit: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A group of fields that is sent together. On phones only a view: the return key just ends editing. */
export function Form({ children, style }: FormProps) {
  return <View style={style}>{children}</View>;
}
