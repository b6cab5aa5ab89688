// A stream's `hash` is the signed query that grants access to the video, and links can carry tokens in
// theirs: what the app writes to the console keeps the addresses, never what follows them.

export const hiddenMark = '<hidden>';

// An absolute address inside a text, up to the first blank or quote.
const address = /\b[a-z][a-z\d+.-]*:\/\/[^\s"'`<>]*/gi;

/** The address up to its query or fragment. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

const withoutQueries = (text: string) => text.replace(address, withoutQuery);

// Deeper than any record or sender event; anything below is not looked at, so it is not shown either.
const deepest = 24;

/**
 * `value` as it may be logged: every `hash` shows the mark and every address in a text loses its query.
 * The value itself is left alone; parts with nothing to hide are given back as they are.
 */
export function forLog<T>(value: T): T {
  return redacted(value, 0, new Map()) as T;
}

// `done` holds the finished copies by original; an object still being copied (a cycle) is shown as the mark.
function redacted(value: unknown, depth: number, done: Map<object, unknown>): unknown {
  if (typeof value === 'string') return withoutQueries(value);
  if (typeof value !== 'object' || value === null) return value;
  if (done.has(value)) return done.get(value);
  if (depth >= deepest) return hiddenMark;
  done.set(value, hiddenMark);
  const result = Array.isArray(value) ? redactedList(value, depth, done) : redactedObject(value, depth, done);
  done.set(value, result);
  return result;
}

function redactedList(list: unknown[], depth: number, done: Map<object, unknown>): unknown[] {
  const items = list.map((item) => redacted(item, depth + 1, done));
  return items.some((item, index) => item !== list[index]) ? items : list;
}

function redactedObject(value: object, depth: number, done: Map<object, unknown>): object {
  const fields = value as Record<string, unknown>;
  const changes: Record<string, unknown> = {};
  let changed = false;
  for (const key of Object.keys(fields)) {
    const field = fields[key];
    const safe =
      key === 'hash' && field !== undefined && field !== null && field !== ''
        ? hiddenMark
        : redacted(field, depth + 1, done);
    if (safe !== field) {
      changes[key] = safe;
      changed = true;
    }
  }
  if (value instanceof Error) {
    // The message and the trace are not own enumerable fields, and a failed request names its address there.
    const message = withoutQueries(value.message);
    const stack = value.stack === undefined ? undefined : withoutQueries(value.stack);
    if (!changed && message === value.message && stack === value.stack) return value;
    const copy = Object.assign(new Error(message), fields, changes);
    copy.name = value.name;
    copy.stack = stack;
    return copy;
  }
  // Same class, so the console still names it.
  return changed ? Object.assign(Object.create(Object.getPrototypeOf(value)), fields, changes) : value;
}
