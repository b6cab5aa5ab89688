/* eslint-disable @typescript-eslint/no-require-imports -- loaded anew inside the test, after the watch on entities */
import path from 'node:path';

// The rich text keeps character references as written, so cutting or cleaning it needs none of the entity
// tables the serializer's `entities` builds as it loads (some milliseconds of a returning start, on the home's
// first slide): a patch of dom-serializer (patches/) has it require them on first use only.
const entitiesOfSerializer = require.resolve('entities', {
  paths: [path.dirname(require.resolve('dom-serializer'))],
});

it('cuts rich text without building the entity tables, and still encodes when asked to', () => {
  let built = false;
  jest.isolateModules(() => {
    jest.doMock(entitiesOfSerializer, () => {
      built = true;
      return jest.requireActual(entitiesOfSerializer);
    });
    const { truncateHtml } = require('./truncateHtml') as typeof import('./truncateHtml');
    const { parseFragment } = require('./htmlDepth') as typeof import('./htmlDepth');
    const render = (require('dom-serializer') as typeof import('dom-serializer')).default;

    // A reference counts its written length; an SVG element takes its names' own case back.
    expect(truncateHtml('<p><svg viewBox="0 0 1 1"></svg>Caf&eacute; &amp; m&aacute;s</p>', 17)).toBe(
      '<p><svg viewBox="0 0 1 1"/>Caf&eacute; &amp;...</p>',
    );
    expect(built).toBe(false);

    expect(render(parseFragment('<p title="a < b">x & y</p>'))).toBe('<p title="a &lt; b">x &amp; y</p>');
    expect(built).toBe(true);
  });
});
