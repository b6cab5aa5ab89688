/** Phones have the whole app in one bundle: no part to run first. */
export function runNavigationParts(): Promise<void> {
  return Promise.resolve();
}
