/*
 * Declares a two-table reply, one with founder, link and message texts and the other with club
 * texts, and derives the row and model types from the column objects.
 */
import { defineModel, type Model, type Row } from '../decode';

/**
 * Founder_name starts with a capital, unlike its neighbours; keys are case-sensitive, so code
 * reading a row must spell it the same way.
 */
export const VodurizMarketPlaceTableSchema = {
  about_lm: 'string',
  website_link: 'string',
  facebook_link: 'string',
  youtube_link: 'string',
  instagram_link: 'string',
  linkedin_link: 'string',
  founder_title: 'string',
  Founder_name: 'string',
  designation: 'string',
  founder_image: 'string',
  founder_msg: 'string',
  msg1: 'string',
  msg2: 'string',
  msg3: 'string',
} as const;

export const VodurizMarketPlaceTable1Schema = {
  clubdetails: 'string',
  type: 'string',
  club_name: 'string',
  about_club: 'string',
  club_image: 'string',
} as const;

export const VodurizMarketPlaceModelSchema = defineModel({
  Table: VodurizMarketPlaceTableSchema,
  Table1: VodurizMarketPlaceTable1Schema,
});

export type VodurizMarketPlaceTable = Row<typeof VodurizMarketPlaceTableSchema>;
export type VodurizMarketPlaceTable1 = Row<typeof VodurizMarketPlaceTable1Schema>;
export type VodurizMarketPlaceModel = Model<typeof VodurizMarketPlaceModelSchema.tables>;
