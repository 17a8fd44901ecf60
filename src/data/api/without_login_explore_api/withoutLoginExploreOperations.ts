/*
 * Declares the operations that WithoutLoginExploreApi sends: five GET reads made by one helper,
 * and a POST enquiry with its own field list. The values passed to callOperation there use the
 * same field names, so both sides have to change together.
 */
import { declareOperation } from '../operationDeclaration';

/**
 * The reads differ in name alone. One that needs a further field has to be declared in full, as
 * SendEnquiry is.
 */
const publicRead = (name: string) =>
  declareOperation({ name, method: 'GET', fields: ['Source', 'IPAddress'], root: 'Records' });

export const FetchAboutTrustDetails = publicRead('FetchAboutTrustDetails');
export const FetchOurTruesteesDetails = publicRead('FetchOurTruesteesDetails');
export const FetchOurCampusDetails = publicRead('FetchOurCampusDetails');
export const FetchOurPeople = publicRead('FetchOurPeople');
export const FetchVodurizmakerspace = publicRead('FetchVodurizmakerspace');

/** The enquiry sends the feedback form's shape; only the sender's five fields are filled. */
export const SendEnquiry = declareOperation({
  name: 'SendEnquiry',
  method: 'POST',
  fields: [
    'LoginYear',
    'SuggestionID',
    'SuggestionDate',
    'TicketID',
    'SchoolName',
    'SuggestionFor',
    'Class',
    'StudentName',
    'GRNo',
    'ClassTeacher',
    'SenderName',
    'senderemail',
    'SenderMobile',
    'Subject',
    'FeedBackType',
    'Message',
    'principalemail',
  ],
  root: 'Records',
});

export const withoutLoginExploreOperations = [
  FetchAboutTrustDetails,
  FetchOurTruesteesDetails,
  FetchOurCampusDetails,
  FetchOurPeople,
  FetchVodurizmakerspace,
  SendEnquiry,
];
