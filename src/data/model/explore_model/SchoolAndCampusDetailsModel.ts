/*
 * Describes a reply whose rows pair a title and a text with a photo, all three read as strings or
 * null.
 */
import { defineModel, type Model, type Row } from '../decode';

export const SchoolAndCampusDetailsTableSchema = {
  title: 'string',
  photo: 'string',
  content: 'string',
} as const;

export const SchoolAndCampusDetailsModelSchema = defineModel({
  Table: SchoolAndCampusDetailsTableSchema,
});

export type SchoolAndCampusDetailsTable = Row<typeof SchoolAndCampusDetailsTableSchema>;
export type SchoolAndCampusDetailsModel = Model<typeof SchoolAndCampusDetailsModelSchema.tables>;
