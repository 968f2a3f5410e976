/**
 * Readers for records built from wire JSON. A value of the wrong kind fails the whole record
 * with a TypeError naming the key; defaults apply only to absent or null keys.
 */
export type JsonObject = Record<string, unknown>;

function kindOf(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${kindOf(value)}`);
}

export function asObject(json: unknown, what = 'record'): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError(`${what} must be a JSON object, got ${kindOf(json)}`);
  return json as JsonObject;
}

/** A required text. */
export function readString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}

/** A text or nothing. */
export function readOptionalString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}

/** A text with a default for absent or null. */
export function readStringOr(json: JsonObject, key: string, fallback: string): string {
  return readOptionalString(json, key) ?? fallback;
}

/** Any scalar turned into its text (ids sent as numbers by some services), or nothing. */
export function readLooseString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw wrongKind(key, 'text', value);
}

export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'a whole number', value);
  return value;
}

export function readInt(json: JsonObject, key: string): number {
  const value = readOptionalInt(json, key);
  if (value === undefined) throw wrongKind(key, 'a whole number', json[key]);
  return value;
}

export function readIntOr(json: JsonObject, key: string, fallback: number): number {
  return readOptionalInt(json, key) ?? fallback;
}

/** A real number; whole numbers are accepted too. */
export function readOptionalNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
  return value;
}

export function readNumber(json: JsonObject, key: string): number {
  const value = readOptionalNumber(json, key);
  if (value === undefined) throw wrongKind(key, 'a number', json[key]);
  return value;
}

export function readNumberOr(json: JsonObject, key: string, fallback: number): number {
  return readOptionalNumber(json, key) ?? fallback;
}

export function readOptionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a truth value', value);
  return value;
}

export function readBoolOr(json: JsonObject, key: string, fallback: boolean): boolean {
  return readOptionalBool(json, key) ?? fallback;
}

/** An ISO 8601 time; a text that is not a time fails like a wrong kind. */
export function readOptionalDate(json: JsonObject, key: string): Date | undefined {
  const text = readOptionalString(json, key);
  if (text === undefined) return undefined;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new TypeError(`"${key}" must be an ISO 8601 time, got "${text}"`);
  return date;
}

export function readDate(json: JsonObject, key: string): Date {
  const date = readOptionalDate(json, key);
  if (!date) throw wrongKind(key, 'an ISO 8601 time', json[key]);
  return date;
}

/** A list whose elements are read one by one; absent or null gives an empty list. */
export function readList<T>(json: JsonObject, key: string, readElement: (element: unknown, index: number) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value.map(readElement);
}

export function readStringList(json: JsonObject, key: string): string[] {
  return readList(json, key, (element, index) => {
    if (typeof element !== 'string') throw wrongKind(`${key}[${index}]`, 'text', element);
    return element;
  });
}

/** A nested record, or nothing when absent or null. */
export function readOptionalObject<T>(json: JsonObject, key: string, build: (json: unknown) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw wrongKind(key, 'an object', value);
  return build(value);
}

/** A map kept as it is (free-form metadata), or nothing. */
export function readOptionalMap(json: JsonObject, key: string): JsonObject | undefined {
  return readOptionalObject(json, key, (v) => v as JsonObject);
}
