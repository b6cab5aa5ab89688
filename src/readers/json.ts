// Readers of backend JSON. Small typed readers rather than a schema library: every field is optional and
// "wrong type counts as absent", which is one line per field and needs no dependency in the bundle. No reader
// throws, whatever it is given.

/** A JSON object as the readers see it. */
export type Json = Record<string, unknown>;

export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
export const integer = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;
export const bool = (value: unknown): boolean => value === true;

/** A nested record read with its own reader; anything but an object is absent. */
export function nested<T>(value: unknown, read: (json: Json) => T): T | undefined {
  return isObject(value) ? read(value) : undefined;
}

/** A list read entry by entry; entries that are not objects are skipped, anything but an array is absent. */
export function list<T>(value: unknown, read: (json: Json) => T): T[] | undefined {
  return Array.isArray(value) ? value.filter(isObject).map(read) : undefined;
}

/** Reads any value as a record: a top-level answer that is not an object reads as an empty one. */
export function readAnswer<T>(value: unknown, read: (json: Json) => T): T {
  return read(isObject(value) ? value : {});
}

/** Presence as the screens test it: empty text, 0 and false count as absent. */
export function isPresent(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}
