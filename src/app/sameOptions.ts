const plain = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/** The same value, or plain objects (a style, insets) with the same values. */
export function sameShallow(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!plain(a) || !plain(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && Object.is(a[key], b[key]));
}

/**
 * Whether two screen options draw the same: each option the same value, or a plain object of the same values.
 * The navigators build their options anew at every change of state, a style object and all, though nothing in
 * them has changed; what they draw is drawn again only when this says they differ.
 */
export function sameOptions(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!plain(a) || !plain(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && sameShallow(a[key], b[key]));
}
