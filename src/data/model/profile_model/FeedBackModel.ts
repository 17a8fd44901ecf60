/*
 * Describes the replies of the suggestion screens: earlier suggestions, the two lists to choose a
 * type and a category from, and the result of a save. The first three use the default "Records"
 * key, while the save names its own. Once decoded, all four have the same shape, with their rows
 * under records.Table.
 */
import { defineModel, type Model, type Row } from '../decode';

/** One earlier suggestion of "GetSuggestions", its 27 keys in the back end's order. */
export const GetAllFeedBackTableSchema = {
  suggestion_id: 'int',
  suggestionyear: 'string',
  suggestiondate: 'string',
  suggestionfor: 'string',
  school_id: 'int',
  schoolname: 'string',
  ticket_id: 'string',
  schoolclass_id: 'int',
  classname: 'string',
  division_id: 'int',
  division: 'string',
  feedbacktype: 'string',
  feedbackcategory_id: 'int',
  feedbackcategory: 'string',
  subject: 'string',
  student_id: 'int',
  studentname: 'string',
  classteacher_id: 'int',
  classteacher: 'string',
  personname: 'string',
  description: 'string',
  email: 'string',
  mobile: 'string',
  isattachfile: 'bool',
  processdate: 'string',
  processremark: 'string',
  isprocessed: 'bool',
} as const;

/**
 * Dates stay text as received, since no field kind parses them; a null "processdate" or
 * "isprocessed" decodes without an error.
 */
export const GetAllFeedBackModelSchema = defineModel({ Table: GetAllFeedBackTableSchema });
export type GetAllFeedBackTable = Row<typeof GetAllFeedBackTableSchema>;
export type GetAllFeedBackModel = Model<typeof GetAllFeedBackModelSchema.tables>;

/** The rows of "GetFeedBackType" and "GetFeedBackCategory" share these keys. */
const ParameterValueSchema = {
  parametervalue_id: 'int',
  parametertype_id: 'int',
  parametervalue_code: 'string',
  parametervalue: 'string',
  isactive: 'bool',
  sequenceno: 'int',
  isadminfield: 'bool',
} as const;

/**
 * Type and category use the same row schema object, so a key changed for one changes for the
 * other.
 */
export const FeedBackTypeModelSchema = defineModel({ Table: ParameterValueSchema });
export type FeedBackTypeTable = Row<typeof ParameterValueSchema>;
export type FeedBackTypeModel = Model<typeof FeedBackTypeModelSchema.tables>;

export const FeedBackCategoryModelSchema = defineModel({ Table: ParameterValueSchema });
/**
 * Structurally the same type as FeedBackTypeTable, so the compiler does not notice a type row
 * passed where a category row is meant.
 */
export type FeedBackCategoryTable = Row<typeof ParameterValueSchema>;
export type FeedBackCategoryModel = Model<typeof FeedBackCategoryModelSchema.tables>;

/** The save answers under "dsReturnVal". */
export const FeedBackSubmiteModelSchema = defineModel(
  { Table: { errormessage: 'string' } } as const,
  'dsReturnVal',
);
export type FeedBackSubmiteTable = Row<{ errormessage: 'string' }>;
/**
 * The reply's own key is gone after decoding: { dsReturnVal: { Table: [{ errormessage: 'x' }] } }
 * is read at records.Table. A reply that has "Records" instead gives null records, not an error.
 */
export type FeedBackSubmiteModel = Model<typeof FeedBackSubmiteModelSchema.tables>;
