/*
 * Declares a one-table reply of campus texts, including the image and phone number, and derives
 * the row and model types from it.
 */
import { defineModel, type Model, type Row } from '../decode';

export const OurCampusDetailsTableSchema = {
  title: 'string',
  campusimage: 'string',
  address: 'string',
  website: 'string',
  mobile: 'string',
} as const;

export const OurCampusDetailsModelSchema = defineModel({ Table: OurCampusDetailsTableSchema });

export type OurCampusDetailsTable = Row<typeof OurCampusDetailsTableSchema>;
export type OurCampusDetailsModel = Model<typeof OurCampusDetailsModelSchema.tables>;
