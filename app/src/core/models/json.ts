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

const isUnset = (value: unknown): value is undefined | null => value === undefined || value === null;

const isJsonObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';
const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isTruthValue = (value: unknown): value is boolean => typeof value === 'boolean';

/** The value of a key when it is of the kind `isKind` accepts, nothing when absent or null. */
function readOptional<T>(json: JsonObject, key: string, expected: string, isKind: (value: unknown) => value is T): T | undefined {
  const value = json[key];
  if (isUnset(value)) return undefined;
  if (!isKind(value)) throw wrongKind(key, expected, value);
  return value;
}

/** Ids that some services send as numbers or truth values still read as their text. */
function scalarText(value: unknown, place: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw wrongKind(place, 'text', value);
}

export function asObject(json: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${what} must be a JSON object, got ${kindOf(json)}`);
  return json;
}

export function asList(json: unknown, what = 'list'): unknown[] {
  if (!Array.isArray(json)) throw new TypeError(`${what} must be a JSON list, got ${kindOf(json)}`);
  return json;
}

/** A required text. */
export function readString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}

/** A text or nothing. */
export function readOptionalString(json: JsonObject, key: string): string | undefined {
  return readOptional(json, key, 'text', isText);
}

/** A text with a default for absent or null. */
export function readStringOr(json: JsonObject, key: string, fallback: string): string {
  return readOptionalString(json, key) ?? fallback;
}

/** Any scalar turned into its text (ids sent as numbers by some services), or nothing. */
export function readLooseString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return isUnset(value) ? undefined : scalarText(value, key);
}

export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  return readOptional(json, key, 'a whole number', isWholeNumber);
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
  return readOptional(json, key, 'a number', isFiniteNumber);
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
  return readOptional(json, key, 'a truth value', isTruthValue);
}

export function readBoolOr(json: JsonObject, key: string, fallback: boolean): boolean {
  return readOptionalBool(json, key) ?? fallback;
}

/** An ISO 8601 date or date-time (`parseIsoDateTime`); any other text fails like a wrong kind. */
export function readOptionalDate(json: JsonObject, key: string): Date | undefined {
  const text = readOptionalString(json, key);
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  if (date === undefined) throw new TypeError(`"${key}" must be an ISO 8601 time, got "${text}"`);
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
  if (isUnset(value)) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value.map(readElement);
}

export function readStringList(json: JsonObject, key: string): string[] {
  return readList(json, key, (element, index) => {
    if (!isText(element)) throw wrongKind(`${key}[${index}]`, 'text', element);
    return element;
  });
}

/** A nested record, or nothing when absent or null. */
export function readOptionalObject<T>(json: JsonObject, key: string, build: (json: unknown) => T): T | undefined {
  const value = json[key];
  if (isUnset(value)) return undefined;
  if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
  return build(value);
}

/** A map kept as it is (free-form metadata), or nothing. */
export function readOptionalMap(json: JsonObject, key: string): JsonObject | undefined {
  return readOptionalObject(json, key, (v) => v as JsonObject);
}

/** A list whose scalar elements are each turned into text; absent or null gives an empty list. */
export function readLooseStringList(json: JsonObject, key: string): string[] {
  return readList(json, key, (element, index) => scalarText(element, `${key}[${index}]`));
}

/*
 * Lenient readers, for records whose services are loose about kinds (ids and amounts arrive as
 * numbers or texts): they turn what they can into a value and fail only where a wrong kind
 * would hide a real fault.
 */

/** The text form of any JSON value: 12 becomes "12", true becomes "true". */
function textForm(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** A value of any kind as its text, or nothing when absent or null. */
export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return isUnset(value) ? undefined : textForm(value);
}

export function readTextOr(json: JsonObject, key: string, fallback: string): string {
  return readText(json, key) ?? fallback;
}

/** A JSON number truncated toward zero; a numeric text such as "3" is still a wrong kind. */
export function readWholeNumber(json: JsonObject, key: string): number | undefined {
  const value = readOptional(json, key, 'a whole number', isFiniteNumber);
  return value === undefined ? undefined : Math.trunc(value) + 0; // + 0 turns -0 into 0
}

export function readWholeNumberOr(json: JsonObject, key: string, fallback: number): number {
  return readWholeNumber(json, key) ?? fallback;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or any other value's text parsed as a decimal; absent, null or unparsable give 0. */
export function readLenientReal(json: JsonObject, key: string): number {
  const value = json[key];
  if (isUnset(value)) return 0;
  if (typeof value === 'number') return value;
  const text = textForm(value).trim();
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** True only for the JSON literal true: "true" and 1 are false. */
export function readTruth(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

const ISO_8601 = /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO 8601 date or date-time. A bare date or a date-time without a zone is local time, as
 * the pilgrim means it; one with a zone is that instant. Anything else, impossible calendar
 * values included, gives nothing.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_8601.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, millisecond);
    local.setFullYear(year); // years below 100 are not shifted into the 1900s
    return local;
  }
  const digits = zone.replace(/[^0-9]/g, '');
  const offsetMinutes = /^z$/i.test(zone) ? 0 : (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return instant;
}

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

/** A value's text read as an ISO 8601 date or date-time; a text that does not parse is absent. */
export function readLenientDate(json: JsonObject, key: string): Date | undefined {
  const text = readText(json, key);
  return text === undefined ? undefined : parseIsoDateTime(text);
}

/** An array gives the texts of its elements; any other value gives an empty list. */
export function readTextList(json: JsonObject, key: string): string[] {
  const value = json[key];
  return Array.isArray(value) ? value.map(textForm) : [];
}

/** An array of objects, one record each in order; an element or a value of another kind fails. */
export function readRecordList<T>(json: JsonObject, key: string, build: (json: JsonObject) => T): T[] {
  return readList(json, key, (element, index) => {
    if (!isJsonObject(element)) throw wrongKind(`${key}[${index}]`, 'an object', element);
    return build(element);
  });
}

/** The calendar date of a time, as "2025-07-14", or null when unset. */
export function dateText(date: Date | undefined): string | null {
  if (date === undefined) return null;
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
