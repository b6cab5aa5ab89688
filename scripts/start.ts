// `npm start`: builds the browser app, starts the demo backend and serves the app, until Ctrl-C.
// `--no-build` serves the build already in dist/ (the browser tests build once beforehand).
import { createDemoServer } from '../demo-backend/server';
import { buildWeb } from './build-web';
import { root } from './env';
import { serveWeb } from './serveWeb';

const host = '127.0.0.1';
const backendPort = 8081;
const webPort = Number(process.env.ORVA_WEB_PORT ?? 8080);

async function main() {
  if (!process.argv.includes('--no-build')) buildWeb();
  const backend = await createDemoServer({ log: true });
  await backend.listen({ host, port: backendPort });
  const web = await serveWeb(`${root}/dist`, host, webPort);
  console.log(`Demo backend: http://${host}:${backendPort}/`);
  console.log(`ORVA tv web app: http://${host}:${webPort}/`);
  console.log('Demo user: demo@orva.tv / orva-demo-1 (Ctrl-C stops both)');

  const stop = async () => {
    await Promise.allSettled([web.close(), backend.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
