import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';

export type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];

export interface FieldIconProps {
  name: FontAwesomeName;
}
