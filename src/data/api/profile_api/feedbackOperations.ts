/*
 * Declares the operations behind the feedback calls: three GET reads and one POST save, each with
 * the fields it sends and the root of its reply. The functions in feedbackApi supply the values
 * under the same field names.
 */
import { declareOperation } from '../operationDeclaration';

export const GetSuggestions = declareOperation({
  name: 'GetSuggestions',
  method: 'GET',
  fields: [
    'LoginYear',
    'SuggestionDate',
    'SuggestionFor',
    'SchoolID',
    'StudentID',
    'ClassTeacherID',
    'Source',
    'IPAddress',
  ],
  root: 'Records',
});

export const GetFeedBackType = declareOperation({
  name: 'GetFeedBackType',
  method: 'GET',
  fields: ['Source', 'IPAddress'],
  root: 'Records',
});

/**
 * Has the same fields as the type read; the difference lies in the caller, which requires a stored
 * source here.
 */
export const GetFeedBackCategory = declareOperation({
  name: 'GetFeedBackCategory',
  method: 'GET',
  fields: ['Source', 'IPAddress'],
  root: 'Records',
});

/**
 * Its reply root is "dsReturnVal", where the three reads use "Records".
 */
export const SaveSuggestions = declareOperation({
  name: 'SaveSuggestions',
  method: 'POST',
  fields: [
    'LoginYear',
    'SuggestionID',
    'SuggestionDate',
    'DeviceType',
    'DeviceID',
    'FeedBackType',
    'SuggestionFor',
    'SchoolID',
    'SchoolClassID',
    'DivisionID',
    'StudentID',
    'ClassTeacherID',
    'PersonName',
    'FeedBackCategoryID',
    'Subject',
    'Description',
    'Mobile',
    'Email',
    'IsAttachFile',
    'EnteredBy',
    'Source',
    'IPAddress',
  ],
  root: 'dsReturnVal',
});

export const feedbackOperations = [
  GetSuggestions,
  GetFeedBackType,
  GetFeedBackCategory,
  SaveSuggestions,
];
