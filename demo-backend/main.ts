// Starts the demo backend: npx tsx demo-backend/main.ts (port from DEMO_PORT, default 8081).
import { DEMO_LINK_TOKEN, DEMO_USER, UNVERIFIED_USER } from './seed.ts';
import { createDemoServer, type DemoServer } from './server.ts';

/** Listens, prints the address and the demo accounts, and paints the pictures in the background. */
export async function startDemoBackend(host: string, port: number): Promise<DemoServer> {
  const app = await createDemoServer({ log: true });
  await app.listen({ port, host });
  const base = `http://${host}:${(app.server.address() as { port: number }).port}/`;

  console.log(`ORVA tv demo backend listening on ${base}`);
  console.log(`  sign in:       ${DEMO_USER.email} / ${DEMO_USER.password}`);
  console.log(`  unverified:    ${UNVERIFIED_USER.email} / ${UNVERIFIED_USER.password}`);
  console.log(`  sign-in link:  any URL with ?token=${DEMO_LINK_TOKEN}`);
  console.log(`  coupons:       WELCOME (accepted), EXPIRED (refused)`);
  console.log(`  reset codes are printed here instead of being e-mailed`);

  // Paint the pictures now rather than on the first screenful of requests.
  void app.seed.images.warmUp();
  return app;
}

async function main(): Promise<void> {
  const port = Number(process.env.DEMO_PORT ?? 8081);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`DEMO_PORT is not a port number: ${process.env.DEMO_PORT}`);
  const app = await startDemoBackend('127.0.0.1', port);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
