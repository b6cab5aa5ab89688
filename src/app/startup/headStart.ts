// Phones have the whole app on the device, and read the stored session only asynchronously: nothing to
// start ahead of the first render.
export function startSignedInArea(_token: string): void {}
