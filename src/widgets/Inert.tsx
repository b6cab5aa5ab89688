import { View } from 'react-native';

import type { InertProps } from './inertTypes';

export type { InertProps } from './inertTypes';

/** A view whose content is there to be seen only: no reader announces it while it is inert. */
export function Inert({ inert, style, children }: InertProps) {
  return (
    <View
      style={style}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
