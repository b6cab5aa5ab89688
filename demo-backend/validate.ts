// Request checks shared by the routes. Every refusal becomes an HttpError, which the server's error
// handler turns into `{ message }` with the error's status.

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);

export type JsonObject = Record<string, unknown>;

/** The parsed JSON body, which must be an object; an empty body counts as missing. */
export function bodyObject(body: unknown): JsonObject {
  if (body === undefined || body === null) throw badRequest('Faltan los datos de la petición');
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('Los datos de la petición deben ser un objeto JSON');
  return body as JsonObject;
}

/** A required, non-empty text member. */
export function requiredText(body: JsonObject, key: string, message: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(message);
  return value;
}

/** An optional text member: absent or null gives undefined, anything but a text is refused. */
export function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`El campo ${key} debe ser un texto`);
  return value;
}

/** A whole number taken from a path segment (decimal digits, optionally negative). */
export function pathInteger(value: string, message: string): number {
  if (!/^-?\d{1,12}$/.test(value)) throw badRequest(message);
  return Number(value);
}

/** A user id as the client sends it in a body: a number, or its decimal text. */
export function bodyInteger(body: JsonObject, key: string, message: string): number {
  const value = body[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  throw badRequest(message);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

export const MIN_PASSWORD_LENGTH = 8;

export function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw badRequest(`La contraseña debe tener como mínimo ${MIN_PASSWORD_LENGTH} caracteres`);
  }
}

/** A time stamp in the one form the app sends: YYYY-MM-DDTHH:mm:ss.sssZ. */
export function isUtcTimestamp(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(text) && !Number.isNaN(Date.parse(text));
}

/** A birth date: a text whose first ten characters are a real YYYY-MM-DD date. */
export function isBirthdate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
