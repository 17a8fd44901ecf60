/**
 * The one place where back-end replies become models. Every area declares its rows as a
 * schema of field kinds; these readers apply the same rules to all of them:
 * - no "Records" (or null) → a model without records;
 * - a table key missing or null → no list at all (not an empty one);
 * - a field missing or null → null;
 * - a value of another type than declared → DecodeError (a programming fault: the call
 *   rejects without an alert).
 */

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export type FieldKind = 'string' | 'int' | 'number' | 'bool' | 'any';

type KindType<K extends FieldKind> = K extends 'string'
  ? string
  : K extends 'int' | 'number'
    ? number
    : K extends 'bool'
      ? boolean
      : unknown;

export type RowSchema = Record<string, FieldKind>;

/** A decoded row: every declared key present, null when the reply had none. */
export type Row<S extends RowSchema> = { [K in keyof S]: KindType<S[K]> | null };

export type JsonObject = Record<string, unknown>;

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readField(kind: FieldKind, value: unknown, key: string): unknown {
  if (value === undefined || value === null) return null;
  switch (kind) {
    case 'string':
      if (typeof value !== 'string') throw new DecodeError(`"${key}" is not a string`);
      return value;
    case 'int':
      if (typeof value !== 'number' || !Number.isInteger(value))
        throw new DecodeError(`"${key}" is not an integer`);
      return value;
    case 'number':
      if (typeof value !== 'number') throw new DecodeError(`"${key}" is not a number`);
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw new DecodeError(`"${key}" is not a truth value`);
      return value;
    case 'any':
      return value;
  }
}

export function decodeRow<S extends RowSchema>(schema: S, json: unknown): Row<S> {
  if (!isObject(json)) throw new DecodeError('a table row is not an object');
  const row: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) row[key] = readField(kind, json[key], key);
  return row as Row<S>;
}

/** Table name → row schema, in the order the records object declares its lists. */
export type RecordsSchema = Record<string, RowSchema>;

export type Records<R extends RecordsSchema> = { [T in keyof R]?: Array<Row<R[T]>> };

export function decodeRecords<R extends RecordsSchema>(schema: R, json: unknown): Records<R> {
  if (!isObject(json)) throw new DecodeError('the records are not an object');
  const records: Record<string, unknown> = {};
  for (const [table, rowSchema] of Object.entries(schema)) {
    const list = json[table];
    if (list === undefined || list === null) continue;
    if (!Array.isArray(list)) throw new DecodeError(`"${table}" is not a list`);
    records[table] = list.map((r) => decodeRow(rowSchema, r));
  }
  return records as Records<R>;
}

/** A model holds its records under one key, "Records" for nearly every operation. */
export interface ModelSchema<R extends RecordsSchema> {
  recordsKey: string;
  tables: R;
}

export type Model<R extends RecordsSchema> = { records: Records<R> | null };

export function defineModel<R extends RecordsSchema>(
  tables: R,
  recordsKey = 'Records',
): ModelSchema<R> {
  return { recordsKey, tables };
}

export function decodeModel<R extends RecordsSchema>(
  schema: ModelSchema<R>,
  json: unknown,
): Model<R> {
  if (!isObject(json)) throw new DecodeError('the reply is not a JSON object');
  const raw = json[schema.recordsKey];
  return { records: raw === undefined || raw === null ? null : decodeRecords(schema.tables, raw) };
}

/** Back to JSON with the same keys in the same order; empty fields as null. */
export function modelToJson<R extends RecordsSchema>(
  schema: ModelSchema<R>,
  model: Model<R>,
): JsonObject {
  if (!model.records) return {};
  const records: JsonObject = {};
  for (const [table, rowSchema] of Object.entries(schema.tables)) {
    const list = model.records[table as keyof R];
    if (!list) continue;
    records[table] = list.map((row) => {
      const out: JsonObject = {};
      for (const key of Object.keys(rowSchema)) out[key] = (row as JsonObject)[key] ?? null;
      return out;
    });
  }
  return { [schema.recordsKey]: records };
}

/** The first row of a table, when the reply has records, that table and at least one row. */
export function firstRow<R extends RecordsSchema, T extends keyof R>(
  model: Model<R> | null | undefined,
  table: T,
): Row<R[T]> | undefined {
  return model?.records?.[table]?.[0];
}
