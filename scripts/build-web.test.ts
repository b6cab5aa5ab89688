import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { hintCompileOnLoad } from './build-web';

describe('the compile hint on the start bundles', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'bundles-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('marks the entry and the navigation once, and no bundle loaded later', () => {
    const files = {
      'index-0a1b.js': '__d(function(){});',
      'RootNavigation-9f.js': '__d(function(){});',
      'hls-77.js': '__d(function(){});',
      'index-0a1b.js.map': '{}',
    };
    for (const [name, code] of Object.entries(files)) writeFileSync(path.join(dir, name), code);
    hintCompileOnLoad(dir);
    hintCompileOnLoad(dir);
    const read = (name: string) => readFileSync(path.join(dir, name), 'utf8');
    expect(read('index-0a1b.js')).toBe('//# allFunctionsCalledOnLoad\n__d(function(){});');
    expect(read('RootNavigation-9f.js')).toBe('//# allFunctionsCalledOnLoad\n__d(function(){});');
    expect(read('hls-77.js')).toBe('__d(function(){});');
    expect(read('index-0a1b.js.map')).toBe('{}');
  });
});
