import type { ReactNode } from 'react';

/** Phones: the native screens keep covered screens and inactive tabs out of reach themselves. */
export function ShownScreen({ children }: { children: ReactNode }) {
  return children;
}

/** Phones: a covered screen is the native stack's own to hide. */
export function StackScreenPart({ children }: { children: ReactNode; fill?: boolean }) {
  return children;
}
