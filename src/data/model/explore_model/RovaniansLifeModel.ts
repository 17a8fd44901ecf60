/*
 * Describes a reply of photo rows, each with an id and an active flag; decoding keeps inactive
 * rows too.
 */
import { defineModel, type Model, type Row } from '../decode';

export const RovaniansLiteTableSchema = {
  photo_id: 'int',
  photo: 'string',
  isactive: 'bool',
} as const;

export const RovaniansLifeModelSchema = defineModel({ Table: RovaniansLiteTableSchema });

export type RovaniansLiteTable = Row<typeof RovaniansLiteTableSchema>;
export type RovaniansLifeModel = Model<typeof RovaniansLifeModelSchema.tables>;
