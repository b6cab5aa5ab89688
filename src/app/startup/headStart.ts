// Phones have the whole app on the device, and read the stored session only asynchronously: nothing to
// start ahead of the first render, nor to wait for.
export function startSignedInArea(_token: string): Promise<void> | undefined {
  return undefined;
}
