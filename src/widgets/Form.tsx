import { View } from 'react-native';

import type { FormProps } from './formTypes';

export type { FormProps } from './formTypes';

/** A group of fields that is sent together. On phones only a view: the return key just ends editing. */
export function Form({ children, style }: FormProps) {
  return <View style={style}>{children}</View>;
}
