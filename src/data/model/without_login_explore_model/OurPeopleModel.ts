/*
 * Declares a reply of two text tables, one with headings and a detail, the other with a person's
 * name, post, school, qualification and image, and derives its types from them.
 */
import { defineModel, type Model, type Row } from '../decode';

export const OurPeopleTableSchema = {
  header1: 'string',
  header2: 'string',
  detail: 'string',
} as const;

export const OurPeopleTable1Schema = {
  personname: 'string',
  designation: 'string',
  school: 'string',
  qualification: 'string',
  personimage: 'string',
} as const;

export const OurPeopleModelSchema = defineModel({
  Table: OurPeopleTableSchema,
  Table1: OurPeopleTable1Schema,
});

export type OurPeopleTable = Row<typeof OurPeopleTableSchema>;
export type OurPeopleTable1 = Row<typeof OurPeopleTable1Schema>;
export type OurPeopleModel = Model<typeof OurPeopleModelSchema.tables>;
