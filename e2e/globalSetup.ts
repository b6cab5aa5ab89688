// Starts the demo backend and the built app once for all journeys, keeping the backend's console in a
// file: some journeys read what it prints (the password reset code).
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import path from 'node:path';

export const serverLog = path.resolve(__dirname, '../test-results/servers.log');

export default async function globalSetup(): Promise<() => Promise<void>> {
  mkdirSync(path.dirname(serverLog), { recursive: true });
  const log = createWriteStream(serverLog);
  const servers = spawn('npx', ['tsx', 'scripts/start.ts', '--no-build'], {
    cwd: path.resolve(__dirname, '..'),
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  servers.stderr.pipe(log);
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the demo servers did not start within 60 s')), 60_000);
    servers.once('exit', (code) => reject(new Error(`the demo servers stopped (exit ${code}); see ${serverLog}`)));
    servers.stdout.on('data', (chunk: Buffer) => {
      log.write(chunk);
      if (chunk.toString().includes('ORVA tv web app:')) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  return async () => {
    if (servers.pid) process.kill(-servers.pid, 'SIGTERM');
  };
}
