/**
 * Stops the scripted server through the function global set-up left on globalThis.
 */
export default async function globalTeardown(): Promise<void> {
  await (globalThis as { stopScriptedServer?: () => Promise<void> }).stopScriptedServer?.();
}
