/*
 * Describes the replies for the application version, the privacy policy and the terms as schemas,
 * and derives the row and model types from them, so that each column is written down once. A table
 * schema maps column names to kinds, and defineModel groups the tables under their keys, Table and
 * Table1.
 */
import { defineModel, type Model, type Row } from '../decode';

/**
 * `as const` keeps 'string' as a literal type; without it the kind would widen to plain string.
 */
export const ApplicationVersionTableSchema = { applicationversion: 'string' } as const;
export const ApplicationVersionModelSchema = defineModel({ Table: ApplicationVersionTableSchema });
export type ApplicationVersionTable = Row<typeof ApplicationVersionTableSchema>;
export type ApplicationVersionModel = Model<typeof ApplicationVersionModelSchema.tables>;

/** An introductory block of a legal text. */
const IntroSchema = { title: 'string', description: 'string' } as const;
/** One section of a legal text. */
const SectionSchema = { header: 'string', detail: 'string' } as const;

export const PrivacyPolicyTableSchema = IntroSchema;
export const PrivacyPolicyTable1Schema = SectionSchema;
export const PrivacyPolicyModelSchema = defineModel({
  Table: PrivacyPolicyTableSchema,
  Table1: PrivacyPolicyTable1Schema,
});
export type PrivacyPolicyTable = Row<typeof PrivacyPolicyTableSchema>;
export type PrivacyPolicyTable1 = Row<typeof PrivacyPolicyTable1Schema>;
export type PrivacyPolicyModel = Model<typeof PrivacyPolicyModelSchema.tables>;

/**
 * Uses the same two schema objects as the privacy policy, so a column changed in either one
 * changes both legal texts.
 */
export const TearmsAndConditionTableSchema = IntroSchema;
export const TearmsAndConditionTable1Schema = SectionSchema;
export const TearmsAndConditionModelSchema = defineModel({
  Table: TearmsAndConditionTableSchema,
  Table1: TearmsAndConditionTable1Schema,
});
export type TearmsAndConditionTable = Row<typeof TearmsAndConditionTableSchema>;
export type TearmsAndConditionTable1 = Row<typeof TearmsAndConditionTable1Schema>;
export type TearmsAndConditionModel = Model<typeof TearmsAndConditionModelSchema.tables>;
