import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

// The bundler tries extensions one by one, each with its platform variant first: "x.ts" is taken before
// "x.web.tsx" is ever looked at. A platform file must share the extension of the file it stands in for.
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

it('every platform-specific file has a default of the same extension', () => {
  const variants = files(path.join(__dirname, '..')).filter(
    (file) => /\.(web|android|ios|native)\.tsx?$/.test(file) && !/\.test\./.test(file),
  );
  const orphans = variants.filter((file) => !existsSync(file.replace(/\.(web|android|ios|native)(\.tsx?)$/, '$2')));
  expect(orphans).toEqual([]);
});
