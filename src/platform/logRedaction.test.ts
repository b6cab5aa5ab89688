/*
 * Checks what may reach the console: `forLog` on records, texts, errors and cyclic or very deep
 * objects, and `withoutQuery` on single addresses. Most cases build an address as stream plus
 * signed query and expect the bare stream back. They also hold `forLog` to leaving its input
 * untouched and returning the same object when there is nothing to hide.
 */
import { forLog, hiddenMark, withoutQuery } from './logRedaction';

const signed = '?hdnts=exp=1767225600~hmac=0123456789abcdef01234567';
const stream = 'https://cdn.test/media/hls/master.m3u8';

describe('forLog', () => {
  // Each row is a label, an input and the expected result. A quote ends an address, so the closing
  // quote in the text row survives the cut, while `a?b=1` has no scheme and stays whole.
  it.each<[string, unknown, unknown]>([
    [
      'a commercial: the hashes hidden, the stream address kept',
      { title: 'ad', video: { hlsUrl: stream, hash: signed, subscriptionBlocked: false }, trailer: { hash: 'x' } },
      {
        title: 'ad',
        video: { hlsUrl: stream, hash: hiddenMark, subscriptionBlocked: false },
        trailer: { hash: hiddenMark },
      },
    ],
    [
      'a sender media status: the signed address loses its query',
      [{ mediaInfo: { contentUrl: stream + signed, metadata: { images: [{ url: 'https://img.test/a.png?w=1' }] } } }],
      [{ mediaInfo: { contentUrl: stream, metadata: { images: [{ url: 'https://img.test/a.png' }] } } }],
    ],
    [
      'addresses inside a text, with a fragment or in quotes',
      "Could not open URL 'https://orva.tv/a?token=t#x': no app; see http://h.test/#/p?q=1 and ftp://f.test/x?y",
      "Could not open URL 'https://orva.tv/a': no app; see http://h.test/ and ftp://f.test/x",
    ],
    ['an empty or absent hash', { hash: '', other: { hash: null } }, { hash: '', other: { hash: null } }],
    ['texts without an address', ['ESTADO', 'a?b=1', '/news/3?x=1'], ['ESTADO', 'a?b=1', '/news/3?x=1']],
    ['plain values', [12, true, undefined, null], [12, true, undefined, null]],
  ])('%s', (_case, value, expected) => {
    // The input is written out before the call and compared after it, which shows that redaction
    // works on copies.
    const before = JSON.stringify(value);
    expect(forLog(value)).toEqual(expected);
    expect(JSON.stringify(value)).toBe(before);
  });

  it('gives back what has nothing to hide as the same object, and copies the rest with its class', () => {
    class Session {
      constructor(
        readonly id: string,
        readonly media?: { contentUrl: string },
      ) {}
    }
    const clean = new Session('s', { contentUrl: stream });
    expect(forLog(clean)).toBe(clean);

    const leaking = new Session('s', { contentUrl: stream + signed });
    const copy = forLog(leaking);
    expect(copy).toBeInstanceOf(Session);
    expect(copy).toEqual(new Session('s', { contentUrl: stream }));
    expect(leaking.media?.contentUrl).toBe(stream + signed);
  });

  it('cleans the message and trace of an error, keeping its name and fields', () => {
    const failure = Object.assign(new TypeError(`Could not open URL '${stream}${signed}'`), { code: 'E_LINK' });
    const copy = forLog(failure);
    // The copy is made with `new Error`, so it is an Error but no longer a TypeError; its name is
    // set by hand and `code` is copied as an own field.
    expect(copy).toBeInstanceOf(Error);
    expect([copy.name, copy.message, copy.code]).toEqual(['TypeError', `Could not open URL '${stream}'`, 'E_LINK']);
    // The trace usually repeats the message, so it has to be cleaned as well.
    expect(copy.stack).not.toContain('hdnts');
    expect(failure.message).toContain(signed);
    const quiet = new Error('no browser');
    expect(forLog(quiet)).toBe(quiet);
  });

  it('shows a cycle and what lies too deep as the mark, never the original', () => {
    const session: Record<string, unknown> = { url: stream + signed };
    // While the session is being copied its map entry holds the mark, so the inner reference to
    // itself reads as the mark.
    session.self = session;
    expect(forLog(session)).toEqual({ url: stream, self: hiddenMark });

    let deep: unknown = { url: stream + signed };
    // With 100 wrappers the address lies far below the limit of 24 levels, where the object is
    // replaced by the mark without being looked into.
    for (let level = 0; level < 100; level++) deep = { deep };
    expect(JSON.stringify(forLog(deep))).not.toContain('hdnts');
  });
});

describe('withoutQuery', () => {
  // The cut falls at whichever of `?` and `#` comes first, so `/a#c?d` ends at `/a`.
  it.each([
    [stream + signed, stream],
    ['https://orva.tv/a#c?d', 'https://orva.tv/a'],
    ['https://orva.tv/a', 'https://orva.tv/a'],
    ['https://orva.tv?', 'https://orva.tv'],
  ])('%s → %s', (url, expected) => {
    expect(withoutQuery(url)).toBe(expected);
  });
});
