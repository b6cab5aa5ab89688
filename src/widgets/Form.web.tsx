import { createElement, type FormEvent } from 'react';
import { View } from 'react-native';

import type { FormProps } from './formTypes';

export type { FormProps };

// Implicit submission needs a submit button; this one is for Enter only, never seen nor reached by Tab.
const hiddenSubmit = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  border: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/**
 * A real form, so Enter in any of its fields submits it and password managers see which fields belong
 * together. It lays its children out as the view around it does.
 */
export function Form({ onSubmit, children, style }: FormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return createElement(
    'form',
    { onSubmit: submit, noValidate: true, style: { display: 'contents' } },
    <View style={style}>{children}</View>,
    createElement('button', { type: 'submit', tabIndex: -1, 'aria-hidden': true, style: hiddenSubmit }),
  );
}
