/*
 * Describes the reply carrying a school's contact details and links, for decodeModel to check and
 * type.
 */
import { defineModel, type Model, type Row } from '../decode';

/**
 * Keys are looked up exactly as spelt, "descprtion" included; a key the reply does not carry reads
 * as null without an error.
 */
export const ContactUSTableSchema = {
  school_id: 'int',
  schoolname: 'string',
  schoolshortname: 'string',
  schooladdress: 'string',
  phone: 'string',
  primaryemail: 'string',
  secondaryemail: 'string',
  website: 'string',
  image: 'string',
  descprtion: 'string',
  fb_url: 'string',
  linkedin_url: 'string',
  insta_url: 'string',
  youtube_url: 'string',
} as const;

export const ContactUSModelSchema = defineModel({ Table: ContactUSTableSchema });

export type ContactUSTable = Row<typeof ContactUSTableSchema>;
export type ContactUSModel = Model<typeof ContactUSModelSchema.tables>;
