// `npm start`: builds the browser app, starts the demo backend and serves the app, until Ctrl-C.
// `--no-build` serves the build already in dist/ (the browser tests build once beforehand).
import { startDemoBackend } from '../demo-backend/main';
import { buildWeb } from './build-web';
import { root } from './env';
import { serveWeb } from './serveWeb';

const host = '127.0.0.1';
const backendPort = 8081;
const webPort = Number(process.env.ORVA_WEB_PORT ?? 8080);

async function main() {
  if (!process.argv.includes('--no-build')) buildWeb();
  const backend = await startDemoBackend(host, backendPort);
  const web = await serveWeb(`${root}/dist`, host, webPort);
  console.log(`ORVA tv web app: http://${host}:${webPort}/ (Ctrl-C stops both)`);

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
