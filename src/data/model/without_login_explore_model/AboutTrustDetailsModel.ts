/*
 * Declares the text columns of a two-table reply and joins them into one model schema. The row and
 * model types are derived from the same objects, so a column is added or renamed in one place.
 */
import { defineModel, type Model, type Row } from '../decode';

export const AboutTrustDetailsTableSchema = {
  title: 'string',
  description: 'string',
  phone: 'string',
  email: 'string',
  website: 'string',
  address: 'string',
  rovana_image: 'string',
  rovana_description: 'string',
  website1: 'string',
  fb_url: 'string',
  insta_url: 'string',
  linkedin_url: 'string',
  youtube_url: 'string',
  trust_amp_foundation: 'string',
  tag: 'string',
  about_trust: 'string',
} as const;

/**
 * Both tables have a title column, but here the text is in msg, not description.
 */
export const AboutTrustDetailsTable1Schema = {
  title: 'string',
  msg: 'string',
  image: 'string',
} as const;

export const AboutTrustDetailsModelSchema = defineModel({
  Table: AboutTrustDetailsTableSchema,
  Table1: AboutTrustDetailsTable1Schema,
});

export type AboutTrustDetailsTable = Row<typeof AboutTrustDetailsTableSchema>;
export type AboutTrustDetailsTable1 = Row<typeof AboutTrustDetailsTable1Schema>;
export type AboutTrustDetailsModel = Model<typeof AboutTrustDetailsModelSchema.tables>;
