// Loads the build settings from an env file (the demo's by default) without overriding the shell's values.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { settingsProblems, type SettingsSource } from '../src/config/validate';

export const root = path.resolve(__dirname, '..');

/**
 * A relative file name is taken from the project root, not the current directory.
 */
export function loadBuildSettings(file = process.env.ORVA_ENV_FILE ?? '.env.demo'): void {
  const full = path.resolve(root, file);
  if (!existsSync(full)) {
    console.error(`Settings file ${file} not found`);
    process.exit(1);
  }
  for (const line of readFileSync(full, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    // The first value wins: one from the shell stays even when it is empty, and a repeated name in
    // the file keeps its earlier line. Lines that don't match, such as `# note`, are skipped.
    if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
  }
  const problems = settingsProblems(process.env as SettingsSource);
  if (problems.length > 0) {
    console.error(`Cannot build: invalid settings (from ${file} and the environment)\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
}
