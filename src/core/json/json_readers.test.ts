/*
 * Pins down how the JSON readers turn decoded values into typed ones, mostly through tables whose
 * rows hold an input and its expected result. The strict readers throw JsonFormatError with the
 * key in its message, while the lenient ones answer undefined, a fallback, 0, false or an empty
 * list. Related readers get similar inputs so that their differences show: the text "true" is a
 * set flag for one flag reader and not for the other. The tests share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonFormatError,
  isJsonObject,
  readDate,
  readFlag,
  readInt,
  readObject,
  readObjectList,
  readOptionalInt,
  readOptionalNumber,
  readOptionalText,
  readCount,
  readLenientNumber,
  readOptionalJsonNumber,
  readReportFlag,
  readStrictOptionalNumber,
  readText,
  readTextList,
} from './json_readers';

describe('integers', () => {
  it.each([
    [7, 7],
    [7.0, 7],
    [-3, -3],
    ['42', 42],
    ['-5', -5],
    ['007', 7],
  ])('%j reads as %j', (value, expected) => {
    // Both readers go through parseInteger, so each row checks both. Text must be digits with an
    // optional minus before Number() sees it, and '007' then gives 7.
    expect(readInt(value, 'id')).toBe(expected);
    expect(readOptionalInt(value)).toBe(expected);
  });

  // The text '7.0' fails although the number 7.0 passes, since the integer pattern has no decimal
  // point. '9007199254740993' (2^53 + 1) matches the pattern, but Number() rounds it to
  // 9007199254740992, which is no safe integer, so it is refused rather than changed.
  it.each([
    7.5,
    '4a',
    '',
    ' 4',
    '4 ',
    '+4',
    '0x1A',
    '1e3',
    '7.0',
    '9007199254740993',
    true,
    null,
    undefined,
    [1],
    {},
  ])('%j fails', (value) => {
    expect(() => readInt(value, 'id')).toThrow(JsonFormatError);
    // A string given to toThrow is looked for inside the message, so this holds the reader to
    // naming the key in quotes.
    expect(() => readInt(value, 'id')).toThrow('"id"');
    expect(readOptionalInt(value)).toBeUndefined();
  });
});

describe('texts', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['نص', 'نص'],
  ])('readText(%j) gives %j', (value, expected) => {
    expect(readText(value, 'name')).toBe(expected);
  });

  it('readText uses the fallback for absent and null only', () => {
    expect(readText(null, 'status', 'pending')).toBe('pending');
    // Empty text is a present value. A fallback chosen by truthiness would turn it into 'pending'.
    expect(readText('', 'status', 'pending')).toBe('');
  });

  it.each([5, true, {}, ['a']])('readText(%j) fails', (value) => {
    expect(() => readText(value, 'name')).toThrow(JsonFormatError);
  });

  // No row fails here, because numbers and booleans are taken in their String() form. '0500' keeps
  // its leading zero as it never passes through a number.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', ''],
    ['0500', '0500'],
    [1234, '1234'],
    [false, 'false'],
  ])('readOptionalText(%j) gives %j', (value, expected) => {
    expect(readOptionalText(value)).toBe(expected);
  });

  it('readTextList gives text forms, a non-list nothing', () => {
    // A null element becomes the text 'null', unlike a lone null in readOptionalText, which gives
    // undefined.
    expect(readTextList(['a', 1, null])).toEqual(['a', '1', 'null']);
    expect(readTextList('a')).toEqual([]);
  });
});

describe('flags and numbers', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['true', false],
    ['yes', false],
    [2, false],
    [undefined, false],
    [null, false],
  ])('readFlag(%j) is %j', (value, expected) => {
    expect(readFlag(value)).toBe(expected);
  });

  // Case is ignored but nothing is trimmed or parsed: ' true' keeps its blank and '01' is compared
  // as text, so both are false.
  it.each([
    [true, true],
    [1, true],
    [1.0, true],
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    [false, false],
    [2, false],
    [0, false],
    ['yes', false],
    [' true', false],
    ['01', false],
    [undefined, false],
    [null, false],
    [{}, false],
  ])('readReportFlag(%j) is %j', (value, expected) => {
    expect(readReportFlag(value)).toBe(expected);
  });

  // -0.5 truncates to -0, which toBe tells apart from 0; the reader's `+ 0` is what makes that row
  // pass. 1e300 is whole but beyond the safe integers, so it takes the fallback 7. The number 3.9
  // is cut to 3, yet the text '3.9' is no integer text and falls back.
  it.each([
    [3, 7, 3],
    [3.9, 7, 3],
    [-3.9, 7, -3],
    [-0.5, 7, 0],
    ['8', 7, 8],
    ['3.9', 7, 7],
    ['', 7, 7],
    ['x', 7, 7],
    [undefined, 7, 7],
    [null, 7, 7],
    [true, 7, 7],
    [1e300, 7, 7],
  ])('readCount(%j, %j) is %j', (value, fallback, expected) => {
    expect(readCount(value, fallback)).toBe(expected);
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    [15.35, 15.35],
    ['15.35', 15.35],
    ['-1e-7', -1e-7],
  ])('readStrictOptionalNumber(%j) is %j', (value, expected) => {
    expect(readStrictOptionalNumber(value, 'captured_latitude')).toBe(expected);
  });

  // Non-numbers are turned into text before the pattern is applied: true becomes 'true' and []
  // becomes '', and neither is decimal notation.
  it.each(['abc', '', ' 1', true, {}, []])('readStrictOptionalNumber(%j) fails', (value) => {
    expect(() => readStrictOptionalNumber(value, 'captured_latitude')).toThrow(
      '"captured_latitude"',
    );
  });

  // Text fails here even when it is numeric, whereas readStrictOptionalNumber takes '15.35'.
  it('readOptionalJsonNumber takes numbers and absence only', () => {
    expect(readOptionalJsonNumber(12.5, 'd')).toBe(12.5);
    expect(readOptionalJsonNumber(null, 'd')).toBeUndefined();
    expect(readOptionalJsonNumber(undefined, 'd')).toBeUndefined();
    expect(() => readOptionalJsonNumber('12', 'd')).toThrow(JsonFormatError);
    expect(() => readOptionalJsonNumber(true, 'd')).toThrow(JsonFormatError);
  });

  // Unreadable and absent input both give 0, so a caller cannot tell them from a real zero.
  it.each([
    [15, 15],
    ['15.35', 15.35],
    ['x', 0],
    [undefined, 0],
    [true, 0],
  ])('readLenientNumber(%j) is %j', (value, expected) => {
    expect(readLenientNumber(value)).toBe(expected);
  });

  // Number() alone would read '' as 0, ' 4' as 4, '0x1A' as 26 and 'Infinity' as infinite; the
  // pattern tested first keeps them out. '1e3' is accepted here although readInt refuses it.
  it.each([
    [24.5, 24.5],
    [75.0, 75],
    ['24.7136', 24.7136],
    ['-46.5', -46.5],
    ['3', 3],
    ['1e3', 1000],
    ['', undefined],
    [' 4', undefined],
    ['4a', undefined],
    ['0x1A', undefined],
    ['Infinity', undefined],
    [true, undefined],
    [null, undefined],
  ])('readOptionalNumber(%j) is %j', (value, expected) => {
    expect(readOptionalNumber(value)).toBe(expected);
  });
});

describe('objects and lists', () => {
  // typeof says 'object' for a list, null and a Date as well, so the reader compares the built-in
  // tag, which is '[object Object]' for the first two rows only.
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [new Date(0), false],
  ])('isJsonObject(%j) is %j', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });

  it('readObjectList reads objects in order and skips the rest', () => {
    const read = (json: Record<string, unknown>) => readInt(json.id, 'id');
    // The inner list is skipped, not flattened, so 9 does not appear. The filter runs before
    // `read`, which therefore never meets 'x' or null.
    expect(readObjectList([{ id: 1 }, 'x', null, [{ id: 9 }], { id: '2' }], read)).toEqual([1, 2]);
    expect(readObjectList({ id: 1 }, read)).toEqual([]);
    expect(readObjectList(undefined, read)).toEqual([]);
  });

  // Skipping covers elements that are not objects. An object whose `read` throws ends the whole
  // call, and the 1 already read is lost with it.
  it('a failing element fails the whole list', () => {
    expect(() =>
      readObjectList([{ id: 1 }, { id: 'x' }], (json) => readInt(json.id, 'id')),
    ).toThrow(JsonFormatError);
  });

  it('readObject demands an object', () => {
    expect(readObject({ a: 1 }, 'user')).toEqual({ a: 1 });
    expect(() => readObject([], 'user')).toThrow('"user"');
  });
});

describe('readDate', () => {
  // With a zone the fields are shown in UTC: 01:00+03 becomes 22:00 of the day before, and
  // 01:30-0230 becomes 04:00. Without one they stay as written and hasZone is false.
  it.each([
    // text, shown fields [y, mo, d, h, mi, s, ms], zone
    ['2025-03-05T14:07:00Z', [2025, 3, 5, 14, 7, 0, 0], true],
    ['2025-03-05T14:07Z', [2025, 3, 5, 14, 7, 0, 0], true],
    ['2025-03-05T14:07:00.000000Z', [2025, 3, 5, 14, 7, 0, 0], true],
    ['2025-03-05T14:07+03:00', [2025, 3, 5, 11, 7, 0, 0], true],
    ['2025-03-05T01:30:00-0230', [2025, 3, 5, 4, 0, 0, 0], true],
    ['2025-03-05T01:00:00+03', [2025, 3, 4, 22, 0, 0, 0], true],
    ['2025-03-05 14:07', [2025, 3, 5, 14, 7, 0, 0], false],
    ['2025-03-05 14:07:09', [2025, 3, 5, 14, 7, 9, 0], false],
    ['2025-03-05T14:07:09.1234', [2025, 3, 5, 14, 7, 9, 123], false],
    ['2025-03-05', [2025, 3, 5, 0, 0, 0, 0], false],
    ['2024-02-29T23:59:59.999Z', [2024, 2, 29, 23, 59, 59, 999], true],
  ] as const)('%s', (text, [year, month, day, hour, minute, second, millisecond], hasZone) => {
    // The spread leaves plain fields to compare. A failed parse would spread to {} and fail on the
    // missing fields.
    expect({ ...readDate(text) }).toEqual({
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      hasZone,
    });
  });

  // '2025-02-30' has the right shape but names no real day; JavaScript's Date would roll it over
  // into March. The number 12345 is parsed as the text '12345' and fails there.
  it.each([
    undefined,
    null,
    '',
    'yesterday',
    '2025-3-5',
    '2025-13-01',
    '2025-02-30',
    '2025-03-05T24:00',
    '2025-03-05T14:60',
    '2025-03-05T14:07+25:00',
    '2025-03-05T14:07:00Zjunk',
    12345,
  ])('%j gives undefined', (value) => {
    expect(readDate(value)).toBeUndefined();
  });
});
