// Lenient readers shared by every model. A failed read throws JsonFormatError, which is a format
// fault of the answer and never an ApiException.
import { AppDateTime } from './app_date_time';

export type JsonObject = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/** A plain JSON object: not null, not a list, not a Date or other built-in. */
export function isJsonObject(value: unknown): value is JsonObject {
  return Object.prototype.toString.call(value) === '[object Object]';
}

const integerText = /^-?\d+$/;
// Decimal notation only: no blanks, no hex, no "Infinity".
const numberText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseInteger(value: unknown): number | undefined {
  let result: number | undefined;
  if (typeof value === 'number') result = value;
  else if (typeof value === 'string' && integerText.test(value)) result = Number(value);
  // Beyond 2^53 the value would silently change, so it does not read as an integer.
  if (result === undefined || !Number.isSafeInteger(result)) return undefined;
  return result === 0 ? 0 : result;
}

/** An integer (7 and 7.0 alike) or integer text; anything else, absent included, fails. */
export function readInt(value: unknown, key: string): number {
  const result = parseInteger(value);
  if (result === undefined) throw new JsonFormatError(`"${key}" is not an integer`);
  return result;
}

export function readOptionalInt(value: unknown): number | undefined {
  return parseInteger(value);
}

/** Absent or null gives `fallback`; text is taken as it is; any other kind fails. */
export function readText(value: unknown, key: string, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  throw new JsonFormatError(`"${key}" is not text`);
}

/** Absent or null gives undefined; anything else its text form. */
export function readOptionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

/** true, 1 or "1" (the text "true" is false here). */
export function readFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** A boolean as it is; the number 1; the text "1" or "true" in any case. Anything else is false. */
export function readReportFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  return typeof value === 'string' && (value === '1' || value.toLowerCase() === 'true');
}

/**
 * A count: a number truncated toward zero, integer text parsed; anything else, absence included,
 * gives `fallback`. Real text ("3.9") is no integer text and takes the fallback too.
 */
export function readCount(value: unknown, fallback: number): number {
  if (typeof value === 'number') {
    const whole = Math.trunc(value);
    return Number.isSafeInteger(whole) ? whole + 0 : fallback;
  }
  return parseInteger(value) ?? fallback;
}

export function readOptionalNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && numberText.test(value)) {
    const result = Number(value);
    return Number.isFinite(result) ? result : undefined;
  }
  return undefined;
}

/**
 * Absent or null gives undefined; a number or decimal text gives the number; anything else
 * fails, so a coordinate the answer spoils is not taken as 0.
 */
export function readStrictOptionalNumber(value: unknown, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  const result = readOptionalNumber(typeof value === 'number' ? value : String(value));
  if (result === undefined) throw new JsonFormatError(`"${key}" is not a number`);
  return result;
}

/** Absent or null gives undefined; a JSON number is taken; anything else, text included, fails. */
export function readOptionalJsonNumber(value: unknown, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new JsonFormatError(`"${key}" is not a number`);
}

/** A number, or decimal text; anything else, absence included, gives 0. */
export function readLenientNumber(value: unknown): number {
  return readOptionalNumber(value) ?? 0;
}

/** ISO-8601 text (a blank may stand for "T"); absent or not parsing gives undefined. */
export function readDate(value: unknown): AppDateTime | undefined {
  if (value === undefined || value === null) return undefined;
  return AppDateTime.parse(String(value));
}

/** Each JSON object of a list, read in order; other elements are skipped; a non-list gives []. */
export function readObjectList<T>(value: unknown, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((element) => read(element));
}

/** The text forms of a list's elements; a non-list gives []. */
export function readTextList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((element) => String(element)) : [];
}

/** The "name" of a member that is a JSON object, as optional text; absent for anything else. */
export function readNameOfObject(value: unknown): string | undefined {
  return isJsonObject(value) ? readOptionalText(value.name) : undefined;
}

/** A member that must be a JSON object. */
export function readObject(value: unknown, key: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`"${key}" is not an object`);
  return value;
}
