/*
 * Describes the reply listing downloadable documents by class and category.
 */
import { defineModel, type Model, type Row } from '../decode';

/**
 * "filename" and "filelocation" can each be null on their own, so check both before building a
 * download from them.
 */
export const SyllabusAndCircularTableSchema = {
  classname: 'string',
  division: 'string',
  categoryname: 'string',
  description: 'string',
  filename: 'string',
  filelocation: 'string',
  downloaddate: 'string',
} as const;

export const SyllabusAndCircularModelSchema = defineModel({
  Table: SyllabusAndCircularTableSchema,
});
export type SyllabusAndCircularTable = Row<typeof SyllabusAndCircularTableSchema>;
export type SyllabusAndCircularModel = Model<typeof SyllabusAndCircularModelSchema.tables>;
