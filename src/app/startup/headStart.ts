// Phones read the stored session only asynchronously: nothing to start ahead of the first render, nor to
// wait for (headStart.web.ts).
export function firstRenderReady(): Promise<void> | undefined {
  return undefined;
}
