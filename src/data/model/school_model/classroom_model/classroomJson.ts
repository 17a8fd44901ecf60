import { DecodeError, type JsonObject } from '../../decode';
import type { SqlRow, SqlValue } from '../../../../platform/sqlite/SqliteService';

/**
 * Readers for Classroom replies and cache rows. A key absent or null gives null; a value of
 * another type fails the whole reading with a DecodeError, which the request treats like any
 * other failure.
 */

export function asObject(json: unknown, what: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new DecodeError(`${what} is not a JSON object`);
  }
  return json as JsonObject;
}

export function text(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DecodeError(`"${key}" is not a string`);
  return value;
}

export function integer(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new DecodeError(`"${key}" is not an integer`);
  return value;
}

/** Grades and points: Classroom sends them with fractions (7.5 of 10). */
export function points(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new DecodeError(`"${key}" is not a number`);
  return value;
}

export function truth(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new DecodeError(`"${key}" is not a truth value`);
  return value;
}

export function nested<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return read(asObject(value, `"${key}"`));
}

/** One record per element, in order; null when the key is absent. */
export function records<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new DecodeError(`"${key}" is not a list`);
  return value.map((element, i) => read(asObject(element, `"${key}"[${i}]`)));
}

/** A record's JSON: every key in order, empty fields as null, nested records only when present. */
export function jsonOf(entries: ReadonlyArray<readonly [string, unknown]>): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of entries) {
    if (value === undefined) continue;
    out[key] = value ?? null;
  }
  return out;
}

/** Left out of `jsonOf` when empty. */
export function ifPresent<T>(value: T | null, write: (v: T) => unknown): unknown {
  return value === null ? undefined : write(value);
}

// Cache rows: the columns hold text, integers or null; anything else is a broken row.

export function rowText(row: SqlRow, column: string): string | null {
  const value: SqlValue | undefined = row[column];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DecodeError(`Column "${column}" is not text`);
  return value;
}

export function rowNumber(row: SqlRow, column: string): number | null {
  const value: SqlValue | undefined = row[column];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new DecodeError(`Column "${column}" is not a number`);
  return value;
}

/** A column holding JSON text; the text "null" (or no value) gives null. */
export function rowJson(row: SqlRow, column: string): unknown {
  const value = rowText(row, column);
  if (value === null) return null;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    throw new DecodeError(`Column "${column}" does not hold JSON`);
  }
}
