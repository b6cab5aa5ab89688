import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertProps } from './inertTypes';

export type { InertProps } from './inertTypes';

/**
 * A view whose content is out of the keyboard's order and the accessibility tree while it is inert. What had
 * the focus in it as it turned inert gets the focus back when it turns live again and nothing else has taken
 * the focus meanwhile: Back to a covered screen finds the card that opened the next one, not the page's top.
 */
export function Inert({ inert, style, children }: InertProps) {
  const box = useRef<View>(null);
  const left = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    const active = document.activeElement;
    if (inert) {
      if (active instanceof HTMLElement && active !== node && node.contains(active)) {
        left.current = active;
        // The browser takes the focus off an inert element anyway, in a task of its own some frames later.
        active.blur();
      }
      return;
    }
    const back = left.current;
    left.current = null;
    if (back?.isConnected && node.contains(back) && (active === null || active === document.body)) {
      back.focus({ preventScroll: true });
    }
  }, [inert]);
  // React Native's types lack the attribute; the browser build passes it on to the element.
  const attributes = { inert: inert || undefined, 'aria-hidden': inert || undefined } as object;
  return (
    <View ref={box} style={style} {...attributes}>
      {children}
    </View>
  );
}
