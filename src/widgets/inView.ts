/** Phones have no cheap way to ask: whatever is drawn counts as in view. */
export function useInView(_element: () => unknown): boolean {
  return true;
}
