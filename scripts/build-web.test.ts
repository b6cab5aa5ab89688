import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { JSDOM } from 'jsdom';

import { firstScreenFaces } from '../src/platform/browserFonts';
import { hintCompileOnLoad, splitModules, splitStartBundles, withFirstFaces } from './build-web';

describe('the start bundles', () => {
  // A new directory for each test: bundles are looked up by name prefix and the last test counts
  // the files, so leftovers would upset both.
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'bundles-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const read = (name: string) => readFileSync(path.join(dir, name), 'utf8');

  // The names cover both sides of the pattern: a part file counts as a start bundle, while a
  // source map does not, since the name must end in .js.
  it('marks the entry and the navigation once, and no bundle loaded later', () => {
    const files = {
      'index-0a1b.js': '__d(function(){});',
      'index-0a1b.part1.js': '__d(function(){});',
      'RootNavigation-9f.js': '__d(function(){});',
      'hls-77.js': '__d(function(){});',
      'index-0a1b.js.map': '{}',
    };
    for (const [name, code] of Object.entries(files)) writeFileSync(path.join(dir, name), code);
    hintCompileOnLoad(dir);
    // The second run must find the hint already there and leave the file alone, or the expected
    // text would begin with it twice.
    hintCompileOnLoad(dir);
    for (const name of ['index-0a1b.js', 'index-0a1b.part1.js', 'RootNavigation-9f.js']) {
      expect(read(name)).toBe('//# allFunctionsCalledOnLoad\n__d(function(){});');
    }
    expect(read('hls-77.js')).toBe('__d(function(){});');
    expect(read('index-0a1b.js.map')).toBe('{}');
  });

  // The closing newline matters: a cut is looked for where a line begins with __d(, so definitions
  // run together would count as one.
  const definition = (id: number, body = 'x') => `__d(function(){${body}},${id},[]);\n`;

  it.each([
    ['a prelude and a start call', 'var a=1;\n', '__r(0);\n', 3],
    ['definitions alone', '', '', 4],
    ['one part', '', '', 1],
  ])('cuts %s at definitions alone, losing and reordering nothing', (_, prelude, tail, count) => {
    // Bodies grow from 0 to 273 characters, so the cuts have to follow length. In the four-part
    // case the code is 6450 characters, the first cut is wanted at 1612.5, and it falls on the
    // next definition, number 19, at 1662.
    const code = prelude + Array.from({ length: 40 }, (_, id) => definition(id, 'y'.repeat(id * 7))).join('') + tail;
    const parts = splitModules(code, count);
    expect(parts.join('')).toBe(code);
    expect(parts).toHaveLength(count);
    // The first part is left out because it may open with the prelude.
    parts.slice(1).forEach((part) => expect(part.startsWith('__d(')).toBe(true));
    // About equal: no part is more than twice its share.
    parts.forEach((part) => expect(part.length).toBeLessThan((2 * code.length) / count));
  });

  // The only definition starts at position 0 with no newline before it, so there is nowhere to cut
  // and the whole code comes back as one part.
  it('keeps a bundle of fewer definitions than parts whole, with no empty part', () => {
    expect(splitModules(definition(1), 4)).toEqual([definition(1)]);
  });

  // The entry has a prelude and a start call and the navigation has neither, so each joined result
  // also shows that those ends stayed in place.
  it('loads the entry in its parts in order, and lists the parts of the navigation', () => {
    const entry = 'var p;\n' + Array.from({ length: 30 }, (_, id) => definition(id)).join('') + '__r(0);\n';
    const navigation = Array.from({ length: 30 }, (_, id) => definition(100 + id)).join('');
    writeFileSync(path.join(dir, 'index-0a1b.js'), entry);
    writeFileSync(path.join(dir, 'RootNavigation-9f.js'), navigation);
    const page = splitStartBundles(
      '<html><head><title>t</title></head><body><script src="/_expo/static/js/web/index-0a1b.js" defer></script></body></html>',
      dir,
    );
    // Matches come in page order, which is also the order deferred scripts run in. The first part
    // keeps the entry's own name, so numbering starts at part1.
    const scripts = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(scripts).toEqual([
      '/_expo/static/js/web/index-0a1b.js',
      '/_expo/static/js/web/index-0a1b.part1.js',
      '/_expo/static/js/web/index-0a1b.part2.js',
    ]);
    expect(scripts.map((src) => read(path.basename(src))).join('')).toBe(entry);
    // The pattern wants the tag right before the closing head tag, with the paths separated by
    // spaces.
    const listed = /<meta name="orva-navigation-parts" content="([^"]+)" \/><\/head>/.exec(page)?.[1].split(' ');
    expect(listed).toEqual([1, 2, 3, 4].map((n) => `/_expo/static/js/web/RootNavigation-9f.part${n}.js`));
    expect([1, 2, 3, 4].map((n) => read(`RootNavigation-9f.part${n}.js`)).join('')).toBe(navigation);
    // The navigation's own file stays on disk for the loader to ask for, but without definitions,
    // as the four parts already carry them all.
    expect(read('RootNavigation-9f.js')).not.toContain('__d(');
    // Three entry files, then four navigation parts and the emptied navigation file.
    expect(readdirSync(dir)).toHaveLength(3 + 5);
  });
});

describe("the first screens' faces", () => {
  const page = '<html><body><div id="root"></div><script src="/a.js" defer></script></body></html>';

  it('are laid out hidden in the root, one letter in each, for the app to replace', () => {
    // Parsing the page gives the styles as a browser would read them: a quote left unescaped in a
    // family name would end the style attribute early and lose the weight and style after it.
    const { document } = new JSDOM(withFirstFaces(page)).window;
    const root = document.getElementById('root')!;
    const box = root.firstElementChild as HTMLElement;
    expect(root.children).toHaveLength(1);
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style.visibility).toBe('hidden');
    expect(box.style.position).toBe('absolute');
    const letters = [...box.querySelectorAll('span')].map(({ style }) => ({
      family: style.fontFamily,
      weight: Number(style.fontWeight),
      style: style.fontStyle,
    }));
    // The families' quotes survive the attribute whole.
    expect(letters).toEqual(firstScreenFaces);
    // The page's own script is still the only one, so the letters bring no code with them.
    expect(document.querySelectorAll('script')).toHaveLength(1);
  });

  // The root is searched for as exact text, so a page without it stops the build with an error
  // rather than going out without the letters.
  it('need an empty root', () => {
    expect(() => withFirstFaces('<html><body><div id="app"></div></body></html>')).toThrow(/no empty root/);
  });
});
