import { startScriptedServer } from './src/testing/scriptedServer';

// One scripted loopback server for the whole run, on the IPv6 loopback, so that a demo backend on
// 127.0.0.1:8081 can keep running beside the tests.
export default async function globalSetup(): Promise<void> {
  (globalThis as { stopScriptedServer?: () => Promise<void> }).stopScriptedServer = await startScriptedServer(
    '::1',
    8081,
  );
}
