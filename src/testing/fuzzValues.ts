// Generated values that print small: a counter-example report names a long text or a deep nesting by how it
// was made, and only the wire gets it written out.
import * as fc from 'fast-check';

/** Long texts and deep nesting stay small in a counter-example report and are written out only on the wire. */
export class Repeated {
  constructor(
    readonly piece: string,
    readonly times: number,
  ) {}
  get text(): string {
    return this.piece.repeat(this.times);
  }
  [fc.toStringMethod](): string {
    return `repeated(${JSON.stringify(this.piece)}, ${this.times})`;
  }
}

/** A value wrapped `depth` times in the same opening and closing text. */
export class Nested {
  constructor(
    readonly depth: number,
    readonly open: string,
    readonly close: string,
    readonly leaf: unknown,
  ) {}
  [fc.toStringMethod](): string {
    return `nested(${this.depth}, ${JSON.stringify(this.open)}, ${JSON.stringify(this.close)}, ${fc.stringify(this.leaf)})`;
  }
}

/** JSON text of a generated value. Written by hand: JSON.stringify cannot go a few thousand levels deep. */
export function toJson(value: unknown): string {
  if (value instanceof Repeated) return JSON.stringify(value.text);
  if (value instanceof Nested)
    return value.open.repeat(value.depth) + toJson(value.leaf) + value.close.repeat(value.depth);
  if (Array.isArray(value)) return `[${value.map(toJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value)
      .filter(([, member]) => member !== undefined)
      .map(([key, member]) => `${JSON.stringify(key)}:${toJson(member)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
