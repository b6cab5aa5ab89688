import { View } from 'react-native';

import type { InertProps } from './inertTypes';

export type { InertProps } from './inertTypes';

/** A view whose content is out of the keyboard's order and the accessibility tree while it is inert. */
export function Inert({ inert, style, children }: InertProps) {
  // React Native's types lack the attribute; the browser build passes it on to the element.
  const attributes = { inert: inert || undefined, 'aria-hidden': inert || undefined } as object;
  return (
    <View style={style} {...attributes}>
      {children}
    </View>
  );
}
