/** Runs `change`, which sets state; on phones its drawing is scheduled as any other update's. */
export function drawNow(change: () => void): void {
  change();
}
