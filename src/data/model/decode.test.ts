/*
 * Feeds small literal replies through the decoder and its inverse, and pins which inputs turn into
 * null, which into a missing key and which into a DecodeError. The cases about the reply's outer
 * shape go through readResponse, which fixes a one-table schema; those about field kinds and
 * writing back define a schema of their own.
 */
import { describe, expect, it } from 'vitest';
import { ResponseModelSchema } from './common/ResponseModel';
import { DecodeError, decodeModel, defineModel, modelToJson } from './decode';

const readResponse = (json: unknown) => decodeModel(ResponseModelSchema, json);

describe('reading a reply into its model', () => {
  it.each([
    ['records without any table', { Records: {} }, { records: {} }],
    ['no records at all', {}, { records: null }],
    ['records that are null', { Records: null }, { records: null }],
    ['an empty table', { Records: { Table: [] } }, { records: { Table: [] } }],
    ['a table that is null', { Records: { Table: null } }, { records: {} }],
    [
      'a row without "errormessage"',
      { Records: { Table: [{ other: 1 }] } },
      { records: { Table: [{ errormessage: null }] } },
    ],
    [
      'rows in the reply’s order',
      { Records: { Table: [{ errormessage: 'b' }, { errormessage: 'a' }] } },
      { records: { Table: [{ errormessage: 'b' }, { errormessage: 'a' }] } },
    ],
  ])('gives %s', (_case, json, model) => {
    // toEqual treats a key holding undefined like a missing one, so a null table decoded to
    // "Table: undefined" would still pass here; the next test looks at the key itself.
    expect(readResponse(json)).toEqual(model);
  });

  it('tells a missing table apart from an empty one', () => {
    expect(readResponse({ Records: {} }).records).not.toHaveProperty('Table');
    expect(readResponse({ Records: { Table: [] } }).records?.Table).toEqual([]);
  });

  it.each([
    ['a string where an integer is declared', { Records: { Table: [{ n: '1' }] } }],
    ['a fraction where an integer is declared', { Records: { Table: [{ n: 1.5 }] } }],
    ['a number where text is declared', { Records: { Table: [{ s: 3 }] } }],
    ['text where a truth value is declared', { Records: { Table: [{ b: 'true' }] } }],
    ['a table that is not a list', { Records: { Table: {} } }],
    ['a row that is not an object', { Records: { Table: ['x'] } }],
    ['records that are not an object', { Records: [] }],
  ])('refuses %s', (_case, json) => {
    // One schema serves all cases, since a field left out of a row reads as null without throwing.
    // With { n: '1' } the error can therefore come from "n" alone. The last three cases throw
    // before any field is read.
    const schema = defineModel({ Table: { n: 'int', s: 'string', b: 'bool', a: 'any' } });
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before the assertion runs.
    expect(() => decodeModel(schema, json)).toThrow(DecodeError);
  });

  it.each([
    ['a list', []],
    ['text', 'Records'],
    ['null', null],
    ['a number', 1],
  ])('refuses a JSON root that is %s', (_case, json) => {
    // A null root is refused although a null "Records" is accepted: without an object there is no
    // key to look up.
    expect(() => readResponse(json)).toThrow(DecodeError);
  });

  it('writes a model back with the same keys, empty fields as null and absent tables left out', () => {
    const schema = defineModel({ Table: { id: 'int', name: 'string' }, Table1: { x: 'any' } });
    const model = decodeModel(schema, { Records: { Table: [{ name: 'A' }] } });
    // "id" was absent from the row, so decoding sets it to null and writing keeps it as null.
    // "Table1" had no list and gets no key.
    expect(modelToJson(schema, model)).toEqual({ Records: { Table: [{ id: null, name: 'A' }] } });
    expect(modelToJson(schema, decodeModel(schema, {}))).toEqual({});
  });
});
