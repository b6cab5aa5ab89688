// Generated backend answers for the fuzz tests. A generator starts from the shape of a good answer (the keys
// the screens read) and, key by key, keeps the value, drops it, nulls it or puts a value of another type in
// its place: so most cases get past the top of a reader and exercise what lies below it.
import * as fc from 'fast-check';

import { Nested, Repeated, toJson } from './fuzzValues';
import type { ScriptedAnswer } from './scriptedServer';

/** Cases per endpoint: a few for every test run, `FUZZ_RUNS` of them for the long run. */
export function fuzzRuns(quick = 25): number {
  const runs = Number(process.env.FUZZ_RUNS);
  return Number.isInteger(runs) && runs > 0 ? runs : quick;
}

/** The shape of a good answer, as far as the screens read it. */
export type Shape =
  | { kind: 'text' | 'html' | 'integer' | 'boolean' | 'date' | 'url' | 'anything' }
  | { kind: 'constant'; values: readonly unknown[] }
  | { kind: 'object'; keys: () => Record<string, Shape> }
  | { kind: 'list'; of: Shape; max?: number }
  | { kind: 'either'; shapes: Shape[] }
  | { kind: 'custom'; arbitrary: fc.Arbitrary<unknown> };

export const shape = {
  text: { kind: 'text' } as Shape,
  html: { kind: 'html' } as Shape,
  integer: { kind: 'integer' } as Shape,
  boolean: { kind: 'boolean' } as Shape,
  date: { kind: 'date' } as Shape,
  url: { kind: 'url' } as Shape,
  anything: { kind: 'anything' } as Shape,
  constant: (...values: unknown[]): Shape => ({ kind: 'constant', values }),
  /** Keys given lazily, so records can hold themselves (related products of related products). */
  object: (keys: () => Record<string, Shape>): Shape => ({ kind: 'object', keys }),
  list: (of: Shape, max?: number): Shape => ({ kind: 'list', of, max }),
  either: (...shapes: Shape[]): Shape => ({ kind: 'either', shapes }),
  /** Values a shape cannot describe, such as a record nested in itself a few thousand times. */
  custom: (arbitrary: fc.Arbitrary<unknown>): Shape => ({ kind: 'custom', arbitrary }),
};

// Keys that name members of every object: a reader that looks them up the wrong way finds a function.
const trickyKeys = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'length', 'then', ''];

const oddText = fc.constantFrom(
  '',
  ' ',
  '\u00a0',
  '\n\t',
  'null',
  'undefined',
  'NaN',
  '0',
  '-1',
  'true',
  '<b>',
  '</div>',
  '&amp;',
  '\ud800',
  '\udfff x',
  'e\u0301\u0301\u0301',
  '👩‍👩‍👧‍👦🇪🇸',
  '\u202eabc',
  'Ñandú ÁÉÍÓÚ ß ﬁ',
  '%E0%A4%A',
  '${x}',
  'x'.repeat(300),
);

const textValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 5, arbitrary: fc.string({ maxLength: 30 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'grapheme', maxLength: 30 }) },
  { weight: 2, arbitrary: oddText },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 20 }) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.constantFrom('a', 'ñ ', 'Ab-Cd ', '👍', '\u0301', ' '), fc.integer({ min: 500, max: 30_000 }))
      .map(([piece, times]) => new Repeated(piece, times)),
  },
);

const tagNames = ['p', 'b', 'i', 'strong', 'em', 'span', 'div', 'br', 'ul', 'li', 'h1', 'blockquote', 'table', 'td'];
const oddMarkup = fc.constantFrom(
  '<',
  '<>',
  '< b>',
  '<b',
  '</i>',
  '<!-- open',
  '<![CDATA[x]]>',
  '&amp',
  '&#xZZ;',
  '&#1114112;',
  '&nbsp;&nbsp;',
  '<script>alert(1)</script>',
  '<style>p{color:red}</style>',
  '<img src="x" onerror="y">',
  '<a href="javascript:alert(1)">x</a>',
  '<a>no href</a>',
  '<video src="a.mp4"></video>',
  '<iframe src="https://x.test"></iframe>',
  '<p style="font-size:99999px;color:#zzz">x</p>',
  '<font size="7">big</font>',
  '<x-unknown foo=bar>u</x-unknown>',
  '<svg><circle r="5"/></svg>',
  '<table><tr><td>1<td>2</table>',
  '<ol start="-5"><li>a</li></ol>',
);

const htmlValue: fc.Arbitrary<unknown> = fc.letrec<{ node: string; html: unknown }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.string({ maxLength: 20 }),
    oddText,
    oddMarkup,
    fc
      .tuple(fc.constantFrom(...tagNames), fc.array(tie('node'), { maxLength: 3 }), fc.boolean())
      .map(([tag, children, closed]) => `<${tag}>${children.join('')}${closed ? `</${tag}>` : ''}`),
  ),
  html: fc.oneof(
    { weight: 6, arbitrary: fc.array(tie('node'), { maxLength: 6 }).map((nodes) => nodes.join('')) },
    { weight: 1, arbitrary: textValue },
    {
      weight: 1,
      arbitrary: fc
        .tuple(
          fc.constantFrom('<b>', '<div>', '<p><i>', '<ul><li>'),
          fc.oneof({ weight: 4, arbitrary: fc.integer({ min: 20, max: 400 }) }, fc.integer({ min: 1000, max: 20_000 })),
          fc.boolean(),
        )
        .map(([open, depth, closed]) => {
          const tags = open.match(/<(\w+)>/g) ?? [];
          const close = closed ? [...tags].reverse().join('').replace(/</g, '</').repeat(depth) : '';
          return `${open.repeat(depth)}texto${close}`;
        }),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(
          fc.constantFrom('<p>Una sinopsis larga.</p>', 'palabra ', '<b>x</b> ', '&amp; '),
          fc.integer({ min: 50, max: 3000 }),
        )
        .map(([piece, times]) => new Repeated(piece, times)),
    },
  ),
})).html;

const integerValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 0, max: 30 }) },
  { weight: 2, arbitrary: fc.integer() },
  {
    weight: 1,
    arbitrary: fc.constantFrom(0, -1, 1, 2 ** 31, -(2 ** 31), Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER),
  },
);

// Around now, so both running and finished broadcasts come up; with and without a zone.
const dateValue: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .tuple(fc.integer({ min: -20 * 86_400_000, max: 20 * 86_400_000 }), fc.constantFrom('Z', '+02:00', '-05:00', ''))
      .map(([offset, zone]) => {
        const iso = new Date(Date.now() + offset).toISOString();
        return zone === 'Z' ? iso : iso.slice(0, 19) + zone;
      }),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      '',
      'mañana',
      '2024-13-45T99:99:99Z',
      '0000-00-00',
      '1970-01-01',
      '9999-12-31T23:59:59Z',
      '+275760-09-13T00:00:00.000Z',
      '-271821-04-20T00:00:00Z',
      '2030-01-01T00:00:00+99:99',
      '1990-05-20',
      '1990-05-20T00:00:00.000Z',
      '20-05-1990',
    ),
  },
  { weight: 1, arbitrary: fc.date({ noInvalidDate: true }).map((date) => date.toISOString()) },
);

const urlValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.webUrl() },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      '',
      ' ',
      'https://img.test/a.jpg',
      'https://v.test/main.m3u8',
      'javascript:alert(1)',
      'data:image/png;base64,AAAA',
      '//no-scheme.test/x',
      'relative/path.png',
      'http://[::1',
      'https://img.test/\u0000.jpg',
    ),
  },
);

/** Any JSON value, shallow or deep, of any type. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 2, arbitrary: fc.constantFrom(null, true, false, 0, -0.5, 1e308, -1e-308, 1.5, 2 ** 53 + 2, '', [], {}) },
  { weight: 1, arbitrary: textValue },
  {
    weight: 1,
    arbitrary: fc
      .tuple(
        fc.integer({ min: 50, max: 20_000 }),
        fc.constantFrom(['[', ']'], ['{"a":', '}']),
        fc.jsonValue({ maxDepth: 1 }),
      )
      .map(([depth, [open, close], leaf]) => new Nested(depth, open, close, leaf)),
  },
  {
    weight: 1,
    arbitrary: fc.array(fc.oneof(fc.jsonValue({ maxDepth: 1 }), textValue), { maxLength: 8 }),
  },
  {
    weight: 1,
    arbitrary: fc
      .array(fc.tuple(fc.constantFrom(...trickyKeys), fc.jsonValue({ maxDepth: 1 })), { minLength: 1, maxLength: 3 })
      .map((pairs) => Object.fromEntries(pairs)),
  },
);

/** A value of another type, or a broken one, in place of a good value. */
const wrongValue = anyJson;

function goodValue(of: Shape, depth: number): fc.Arbitrary<unknown> {
  switch (of.kind) {
    case 'text':
      return textValue;
    case 'html':
      return htmlValue;
    case 'integer':
      return integerValue;
    case 'boolean':
      return fc.boolean();
    case 'date':
      return dateValue;
    case 'url':
      return urlValue;
    case 'anything':
      return anyJson;
    case 'constant':
      return fc.constantFrom(...of.values);
    case 'either':
      return fc.oneof(...of.shapes.map((each) => goodValue(each, depth)));
    case 'list': {
      // Records inside records get shorter lists, so a case stays small enough to render quickly.
      const max = depth > 2 ? 2 : (of.max ?? 6);
      return fc.oneof(
        { weight: 8, arbitrary: fc.array(valueOf(of.of, depth + 1), { maxLength: max }) },
        // A long list, its entries all alike: what virtualized lists must cope with.
        {
          weight: depth > 1 ? 0 : 1,
          arbitrary: fc
            .tuple(valueOf(of.of, depth + 1), fc.integer({ min: 20, max: 300 }))
            .map(([entry, count]) => Array.from({ length: count }, () => entry)),
        },
        { weight: 1, arbitrary: fc.array(fc.oneof(valueOf(of.of, depth + 1), anyJson), { maxLength: 6 }) },
      );
    }
    case 'object':
      return objectValue(of.keys(), depth);
    case 'custom':
      return of.arbitrary;
  }
}

/** A record: each key kept, dropped, nulled or mistyped on its own, plus a few keys nobody reads. */
function objectValue(keys: Record<string, Shape>, depth: number): fc.Arbitrary<unknown> {
  // Past a few levels a record holds only its simple members, so recursive shapes end.
  const entries = Object.entries(keys).filter(([, of]) => depth < 4 || (of.kind !== 'object' && of.kind !== 'list'));
  const members = entries.map(([key, of]) =>
    fc.oneof(
      { weight: 7, arbitrary: valueOf(of, depth + 1).map((value) => [key, value] as const) },
      { weight: 2, arbitrary: fc.constant(undefined) },
    ),
  );
  const extra = fc.array(fc.tuple(fc.oneof(fc.constantFrom(...trickyKeys), fc.string({ maxLength: 8 })), anyJson), {
    maxLength: 2,
  });
  return fc
    .tuple(fc.tuple(...members), fc.oneof({ weight: 4, arbitrary: fc.constant([]) }, { weight: 1, arbitrary: extra }))
    .map(([chosen, more]) => {
      const pairs = [...chosen.filter((pair) => pair !== undefined), ...more];
      // Object.fromEntries makes "__proto__" an own key, as JSON.parse does.
      return Object.fromEntries(pairs);
    });
}

/** A value of the shape, now and then replaced by null or by a value of another type. */
export function valueOf(of: Shape, depth = 0): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 12, arbitrary: goodValue(of, depth) },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 2, arbitrary: wrongValue },
  );
}

/** What the screen gets from the request client: the members and the status, or null for the empty result. */
export type Outcome = ({ status: number } & Record<string, unknown>) | null;

/** One generated answer, printed in a counter-example as the value it was written from. */
export class FuzzAnswer {
  constructor(
    readonly scripted: ScriptedAnswer,
    /** What was written out as the JSON body, when the body is JSON. */
    readonly value?: unknown,
  ) {}

  /** What the request client hands the screen: an object's members with the status; any other JSON value leaves only the status. */
  get outcome(): Outcome {
    const { status = 200, body = '', drop } = this.scripted;
    if (drop || status === 204 || this.value === undefined) return null;
    const parsed: unknown = JSON.parse(body);
    const members = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : {};
    return { ...members, status };
  }

  [fc.toStringMethod](): string {
    if (this.value === undefined) return `answer(${fc.stringify(this.scripted)})`;
    return `answer(${this.scripted.status}, ${fc.stringify(this.value)})`;
  }
}

const statuses = fc.oneof(
  { weight: 6, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(201, 400, 401, 403, 404, 409, 422, 500, 503) },
);

const jsonAnswer = (status: number, value: unknown) => new FuzzAnswer({ status, body: toJson(value) }, value);
const emptyResult = (scripted: ScriptedAnswer) => new FuzzAnswer(scripted);

/** A whole answer: mostly a JSON object of the shape under some status, sometimes no usable answer at all. */
export function answerOf(top: Shape): fc.Arbitrary<FuzzAnswer> {
  return fc.oneof(
    {
      weight: 16,
      arbitrary: fc.tuple(statuses, goodValue(top, 0)).map(([status, value]) => jsonAnswer(status, value)),
    },
    { weight: 2, arbitrary: fc.tuple(statuses, anyJson).map(([status, value]) => jsonAnswer(status, value)) },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        emptyResult({ status: 200, body: '' }),
        emptyResult({ status: 204 }),
        emptyResult({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }),
        emptyResult({ status: 200, body: '{"truncated": ' }),
        emptyResult({ drop: true }),
      ),
    },
  );
}
