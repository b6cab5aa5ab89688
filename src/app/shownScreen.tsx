import type { ReactNode } from 'react';

/** Phones: the native screens keep covered screens and inactive tabs out of reach themselves. */
export function ShownScreen({ children }: { children: ReactNode }) {
  return children;
}
