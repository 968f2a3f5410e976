/*
 * Sets out the contract of the shared JSON readers that the models build on. Strict readers throw
 * an error naming the key when a value has the wrong kind; lenient ones convert what they can and
 * otherwise fall back, though a few of them still throw. The last group covers date parsing, where
 * local and zoned texts follow different rules. Most cases put one value under a single key, read
 * it back and compare the result or the message.
 */
import { describe, expect, it } from 'vitest';
import {
  asList,
  asObject,
  dateText,
  parseIsoDateTime,
  readBoolOr,
  readDate,
  readInt,
  readLooseString,
  readLooseStringList,
  readNumber,
  readOptionalBool,
  readOptionalInt,
  readOptionalMap,
  readOptionalNumber,
  readOptionalObject,
  readOptionalString,
  readString,
  readStringList,
  readLenientDate,
  readLenientReal,
  readRecordList,
  readText,
  readTextList,
  readTruth,
  readWholeNumber,
} from './json';

describe('strict readers', () => {
  // Returns its input unchanged, so the object cases test the reader's own check and not a
  // builder.
  const same = (json: unknown) => json;
  // One table feeds two tests: the first uses the value and result, the second just the reader, so
  // a new row is checked for missing values as well.
  const present = [
    { name: 'text', read: readOptionalString, value: 'Deoghar', result: 'Deoghar' },
    { name: 'whole number', read: readOptionalInt, value: -3, result: -3 },
    { name: 'number', read: readOptionalNumber, value: 4500.5, result: 4500.5 },
    { name: 'truth value', read: readOptionalBool, value: false, result: false },
    { name: 'loose text of a text', read: readLooseString, value: 'y1', result: 'y1' },
    { name: 'loose text of a number', read: readLooseString, value: 12, result: '12' },
    { name: 'loose text of a truth value', read: readLooseString, value: true, result: 'true' },
    { name: 'object', read: (json: Record<string, unknown>, key: string) => readOptionalObject(json, key, same), value: { a: 1 }, result: { a: 1 } },
    { name: 'map', read: readOptionalMap, value: { a: 1 }, result: { a: 1 } },
  ];

  it.each(present)('$name: a value of its kind is read', ({ read, value, result }) => {
    // The false row matters: a reader that tested for truthiness would turn it into an unset
    // value.
    expect(read({ k: value }, 'k')).toEqual(result);
  });

  // A key that is missing and a key set to null must be indistinguishable to the caller.
  it.each(present)('$name: absent and null are unset', ({ read }) => {
    expect(read({}, 'k')).toBeUndefined();
    expect(read({ k: null }, 'k')).toBeUndefined();
  });

  // No conversion is allowed here: the text "3" is not a number, 1 is not a truth value and
  // Infinity, though a number in JavaScript, is refused.
  it.each([
    { name: 'text given a number', read: readOptionalString, value: 12 },
    { name: 'whole number given a fraction', read: readOptionalInt, value: 3.5 },
    { name: 'whole number given a numeric text', read: readOptionalInt, value: '3' },
    { name: 'number given infinity', read: readOptionalNumber, value: Infinity },
    { name: 'number given a numeric text', read: readOptionalNumber, value: '3' },
    { name: 'truth value given 1', read: readOptionalBool, value: 1 },
    { name: 'loose text given an object', read: readLooseString, value: { a: 1 } },
    { name: 'loose text given a list', read: readLooseString, value: ['a'] },
    { name: 'object given a list', read: (json: Record<string, unknown>, key: string) => readOptionalObject(json, key, same), value: [] },
    { name: 'object given a text', read: (json: Record<string, unknown>, key: string) => readOptionalObject(json, key, same), value: 'a' },
    { name: 'map given a list', read: readOptionalMap, value: [1] },
  ])('$name fails naming the key and the kind it got', ({ read, value }) => {
    // The class and the message are checked separately. The models' tests rely on the class, and
    // the message is what tells which field was bad.
    expect(() => read({ amount: value }, 'amount')).toThrow(TypeError);
    // Arrays must be reported as "list", not as the "object" that typeof would give.
    expect(() => read({ amount: value }, 'amount')).toThrow(/^"amount" must be .+, got (number|string|list|object)$/);
  });

  it.each([
    { name: 'text', read: readString },
    { name: 'whole number', read: readInt },
    { name: 'number', read: readNumber },
    { name: 'date', read: readDate },
  ])('required $name: absent or null fails naming the key', ({ read }) => {
    // The message tells absent from null, although both are refused for a required key.
    expect(() => read({}, 'k')).toThrow(/^"k" must be .+, got undefined$/);
    expect(() => read({ k: null }, 'k')).toThrow(/^"k" must be .+, got null$/);
  });

  // A default must not hide bad data: false is kept over a default of true, and the text "no"
  // throws instead of becoming true.
  it('a default applies only to absent or null', () => {
    expect(readBoolOr({}, 'k', true)).toBe(true);
    expect(readBoolOr({ k: false }, 'k', true)).toBe(false);
    expect(() => readBoolOr({ k: 'no' }, 'k', true)).toThrow(/"k"/);
  });

  // Loose texts turn numbers and truth values into text, so 2 becomes "2". For both readers a
  // missing list is an empty one.
  it.each([
    { name: 'texts', read: readStringList, value: ['a', 'b'], result: ['a', 'b'] },
    { name: 'loose texts', read: readLooseStringList, value: ['a', 2, false], result: ['a', '2', 'false'] },
    { name: 'texts, null', read: readStringList, value: null, result: [] },
    { name: 'loose texts, absent', read: readLooseStringList, value: undefined, result: [] },
  ])('list of $name', ({ read, value, result }) => {
    expect(read({ k: value }, 'k')).toEqual(result);
  });

  // An element error carries its zero-based index, so "k[1]" is the second element. Null is
  // tolerated for the whole list but not for an element, even by the loose reader.
  it.each([
    { name: 'texts with a number', read: readStringList, value: ['a', 2], message: /"k\[1\]" must be text, got number/ },
    { name: 'loose texts with an object', read: readLooseStringList, value: ['a', { b: 1 }], message: /"k\[1\]" must be text, got object/ },
    { name: 'loose texts with a null element', read: readLooseStringList, value: [null], message: /"k\[0\]" must be text, got null/ },
    { name: 'texts given a single text', read: readStringList, value: 'a', message: /"k" must be a list, got string/ },
    { name: 'loose texts given an object', read: readLooseStringList, value: { a: 1 }, message: /"k" must be a list, got object/ },
  ])('list of $name fails naming the place', ({ read, value, message }) => {
    expect(() => read({ k: value }, 'k')).toThrow(message);
  });

  // The record itself has no key, so the message uses the name passed by the caller.
  it.each([
    { name: 'a list', json: [], kind: 'list' },
    { name: 'null', json: null, kind: 'null' },
    { name: 'a text', json: 'x', kind: 'string' },
  ])('a record that is $name fails naming what it is', ({ json, kind }) => {
    // A string given to toThrow matches as a part of the message, not as a pattern.
    expect(() => asObject(json, 'quotation')).toThrow(`quotation must be a JSON object, got ${kind}`);
  });

  // Unlike the keyed list readers, this one refuses null and undefined: a top-level list has to be
  // there.
  it.each([
    { name: 'an object', json: {}, kind: 'object' },
    { name: 'null', json: null, kind: 'null' },
    { name: 'absent', json: undefined, kind: 'undefined' },
  ])('a list that is $name fails naming what it is', ({ json, kind }) => {
    expect(() => asList(json, 'catalogue')).toThrow(`catalogue must be a JSON list, got ${kind}`);
    // The elements come back as they were, of mixed kinds; checking them is left to the caller.
    expect(asList([1, 'a'], 'catalogue')).toEqual([1, 'a']);
  });
});

// These readers accept more than the strict ones, but not alike: the whole-number and record-list
// readers still throw on a wrong kind, while the real-number, truth and text-list readers fall
// back to a value.
describe('lenient readers', () => {
  it.each([
    { name: 'a text stays', value: 'Deoghar', text: 'Deoghar' },
    { name: 'a number becomes its text', value: 12, text: '12' },
    { name: 'a fraction keeps its digits', value: 4500.5, text: '4500.5' },
    { name: 'true becomes "true"', value: true, text: 'true' },
    { name: 'an object becomes its JSON', value: { a: 1 }, text: '{"a":1}' },
    { name: 'null is unset', value: null, text: undefined },
    { name: 'absent is unset', value: undefined, text: undefined },
  ])('text: $name', ({ value, text }) => {
    // An object becomes its JSON text here, where the strict loose-text reader would throw.
    expect(readText({ k: value }, 'k')).toBe(text);
  });

  // Fractions are cut, not rounded: 3.9 gives 3 and -3.9 gives -3, where rounding down would give
  // -4.
  it.each([
    { name: 'a whole number', value: 3, result: 3 },
    { name: 'a fraction is truncated toward zero', value: 3.9, result: 3 },
    { name: 'a negative fraction is truncated toward zero', value: -3.9, result: -3 },
    { name: 'minus a half is plain zero', value: -0.5, result: 0 },
    { name: 'null is unset', value: null, result: undefined },
  ])('whole number: $name', ({ value, result }) => {
    // toBe tells 0 from -0. Math.trunc(-0.5) yields -0, so the minus-a-half case passes only if
    // the result is turned into plain zero.
    expect(readWholeNumber({ k: value }, 'k')).toBe(result);
  });

  // Leniency stops at fractions: a numeric text is refused here, although the real-number reader
  // below accepts one.
  it.each([
    { name: 'a numeric text', value: '3' },
    { name: 'a truth value', value: true },
    { name: 'a list', value: [3] },
  ])('whole number: $name fails naming the key', ({ value }) => {
    expect(() => readWholeNumber({ duration_days: value }, 'duration_days')).toThrow(/duration_days/);
  });

  // Anything that is not a number or a decimal text counts as 0, so a caller cannot tell an
  // unreadable value from a real zero.
  it.each([
    { name: 'a number', value: 4500.5, result: 4500.5 },
    { name: 'a decimal text', value: '4500.50', result: 4500.5 },
    { name: 'a text with spaces and exponent', value: ' 1e3 ', result: 1000 },
    { name: 'an unparsable text', value: 'n/a', result: 0 },
    { name: 'a hexadecimal text is not decimal', value: '0x10', result: 0 },
    { name: 'an empty text', value: '', result: 0 },
    { name: 'a truth value', value: true, result: 0 },
    { name: 'null', value: null, result: 0 },
  ])('real number: $name', ({ value, result }) => {
    // The hexadecimal row guards against a bare Number() call, which would read "0x10" as 16.
    // Surrounding spaces and an exponent are fine: " 1e3 " is 1000.
    expect(readLenientReal({ k: value }, 'k')).toBe(result);
  });

  // Only the literal true counts. The text "true" and the number 1 give false without an error,
  // unlike the strict reader, which throws on them.
  it.each([
    { name: 'the literal true', value: true, result: true },
    { name: 'false', value: false, result: false },
    { name: 'the text "true"', value: 'true', result: false },
    { name: 'the number 1', value: 1, result: false },
    { name: 'absent', value: undefined, result: false },
  ])('truth value: $name', ({ value, result }) => {
    expect(readTruth({ k: value }, 'k')).toBe(result);
  });

  // A value that is not an array gives an empty list; a single text is not wrapped into a list of
  // one.
  it.each([
    { name: 'an array of mixed scalars', value: [1, 'Meals', true], result: ['1', 'Meals', 'true'] },
    { name: 'a single string', value: 'Meals', result: [] },
    { name: 'an object', value: { a: 'b' }, result: [] },
    { name: 'null', value: null, result: [] },
  ])('list of texts: $name', ({ value, result }) => {
    expect(readTextList({ k: value }, 'k')).toEqual(result);
  });

  it('list of records: keeps the order and fails on a non-object element or a non-array', () => {
    // The builder picks out one field, so the results show both that it ran for each element and
    // in what order.
    const build = (json: Record<string, unknown>) => json.n;
    expect(readRecordList({ k: [{ n: 2 }, { n: 1 }] }, 'k', build)).toEqual([2, 1]);
    expect(readRecordList({ k: null }, 'k', build)).toEqual([]);
    // The first element is valid, so the error must come from the second, at index 1; one bad
    // element fails the whole list.
    expect(() => readRecordList({ k: [{ n: 1 }, 'x'] }, 'k', build)).toThrow(/k\[1\]/);
    // Null means no records, but another value that is not an array is an error, in contrast to
    // the list of texts above.
    expect(() => readRecordList({ k: { n: 1 } }, 'k', build)).toThrow(/"k"/);
  });
});

describe('ISO 8601 dates', () => {
  // Texts without a zone are read in local time. The expected parts are arguments for the local
  // Date constructor, so month 6 is July and the cases hold in any zone.
  it.each([
    { name: 'a bare date is local midnight', text: '2025-07-14', local: [2025, 6, 14, 0, 0, 0, 0] },
    { name: 'a local date-time', text: '2025-07-14T06:30:00', local: [2025, 6, 14, 6, 30, 0, 0] },
    { name: 'a space instead of T, minutes only', text: '2025-07-14 06:30', local: [2025, 6, 14, 6, 30, 0, 0] },
    { name: 'microseconds are cut to milliseconds', text: '2025-07-14T06:30:00.123456', local: [2025, 6, 14, 6, 30, 0, 123] },
  ])('$name', ({ text, local }) => {
    // The seven parts are unpacked because the Date constructor takes them separately.
    const [y, mo, d, h, mi, s, ms] = local;
    expect(parseIsoDateTime(text)?.getTime()).toBe(new Date(y, mo, d, h, mi, s, ms).getTime());
  });

  // All four texts name the same moment. For example, 06:30 at +05:30 is 01:00 UTC, and 20:00 on
  // 13 July at -0500 is 01:00 UTC on 14 July.
  it.each([
    { name: 'Z', text: '2025-07-14T01:00:00Z', utc: '2025-07-14T01:00:00.000Z' },
    { name: 'a positive offset with colon', text: '2025-07-14T06:30:00+05:30', utc: '2025-07-14T01:00:00.000Z' },
    { name: 'a negative offset without colon', text: '2025-07-13T20:00:00-0500', utc: '2025-07-14T01:00:00.000Z' },
    { name: 'an hour-only offset', text: '2025-07-14T06:00:00+05', utc: '2025-07-14T01:00:00.000Z' },
  ])('a zone gives that instant: $name', ({ text, utc }) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(utc);
  });

  // The Date constructor would roll 30 February over into March, so impossible days have to be
  // caught explicitly. Other formats and a lone number are refused too, rather than guessed at.
  it.each(['14/07/2025', 'July 14, 2025', '2025-13-01', '2025-02-30', '2025-07-14T25:00', '1', ''])('"%s" is not a date', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  // 2024 is a leap year and 2025 is not, so the length of February has to depend on the year.
  it('a leap day parses only in a leap year', () => {
    expect(parseIsoDateTime('2024-02-29')).toBeDefined();
    expect(parseIsoDateTime('2025-02-29')).toBeUndefined();
  });

  // The lenient date reader gives undefined for both failures, so bad text and a wrong kind look
  // the same to the caller as a missing date. The number is not read as the digits of a date.
  it('an unparsable or non-text value reads as absent', () => {
    expect(readLenientDate({ k: 'soon' }, 'k')).toBeUndefined();
    expect(readLenientDate({ k: 20250714 }, 'k')).toBeUndefined();
  });

  it('a date text is the calendar date, the way it was read', () => {
    // Reading and writing both use local time, so a bare date comes back as the same day in any
    // zone.
    expect(dateText(parseIsoDateTime('2025-07-14'))).toBe('2025-07-14');
    // One minute before local midnight is already 6 January in UTC for zones west of it, so the
    // text must come from the local parts. Month and day are padded to two digits.
    expect(dateText(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
    // A missing date becomes null rather than undefined, which JSON can carry as a value.
    expect(dateText(undefined)).toBeNull();
  });
});
