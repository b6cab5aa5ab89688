import { sendAheadSignedIn } from '../net/headStart';

/** A product's id as a route may carry it: a positive whole number. */
export function isProductId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** What a product's page loads. */
export const productPath = (id: number) => `products/${id}`;

/**
 * Asks for a product's page as soon as a card of it is pressed, so the answer is on its way while the page is
 * pushed and drawn: the page's first load takes it for the same product and token (`takeAhead`). A press that
 * opens nothing leaves it to the next one sent ahead, or to go stale.
 */
export function sendProductAhead(id: number | undefined): void {
  if (isProductId(id)) sendAheadSignedIn(productPath(id));
}
