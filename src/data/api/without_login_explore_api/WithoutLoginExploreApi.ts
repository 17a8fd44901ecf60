/*
 * Calls the back-end operations that take no student session: five public reads and an enquiry.
 * The reads share publicRead, which sends just the request source and the IP address and decodes
 * the reply by the schema it is given. The enquiry builds its own, longer set of fields. Each
 * method hands back the promise of callOperation, whose answer may be null, and nothing is kept
 * between calls.
 */
import {
  FetchAboutTrustDetails,
  FetchOurCampusDetails,
  FetchOurPeople,
  FetchOurTruesteesDetails,
  FetchVodurizmakerspace,
  SendEnquiry,
} from './withoutLoginExploreOperations';
import {
  AboutTrustDetailsModelSchema,
  type AboutTrustDetailsModel,
} from '../../model/without_login_explore_model/AboutTrustDetailsModel';
import {
  EnquiryModelSchema,
  type EnquiryModel,
} from '../../model/without_login_explore_model/EnquiryModel';
import {
  FetchOurTruesteesDetailsModelSchema,
  type FetchOurTruesteesDetailsModel,
} from '../../model/without_login_explore_model/FetchOurTruesteesDetailsModel';
import {
  OurCampusDetailsModelSchema,
  type OurCampusDetailsModel,
} from '../../model/without_login_explore_model/OurCampusDetailsModel';
import {
  OurPeopleModelSchema,
  type OurPeopleModel,
} from '../../model/without_login_explore_model/OurPeopleModel';
import {
  VodurizMarketPlaceModelSchema,
  type VodurizMarketPlaceModel,
} from '../../model/without_login_explore_model/VodurizMarketPlaceModel';
import { decodeModel, type ModelSchema, type Model, type RecordsSchema } from '../../model/decode';
import { callOperation, IP_ADDRESS } from '../backendCall';
import type { OperationDeclaration } from '../operationDeclaration';
import { runValues } from '../runValues';

/**
 * The result type follows from the schema, so callers need no cast. Nothing in the signature ties
 * the schema to the operation, though: a wrong pair would compile, so keep the two arguments
 * matched.
 */
function publicRead<R extends RecordsSchema>(
  decl: OperationDeclaration<'Source' | 'IPAddress'>,
  schema: ModelSchema<R>,
): Promise<Model<R> | null> {
  return callOperation(
    decl,
    { Source: runValues.requestSource.get(), IPAddress: IP_ADDRESS },
    (json) => decodeModel(schema, json),
  );
}

/** The public area's reads and the enquiry: open without signing in. */
export class WithoutLoginExploreApi {
  static aboutTrustDetailApiCalling(): Promise<AboutTrustDetailsModel | null> {
    return publicRead(FetchAboutTrustDetails, AboutTrustDetailsModelSchema);
  }

  static fetchOurTruesteesDetailsApiCalling(): Promise<FetchOurTruesteesDetailsModel | null> {
    return publicRead(FetchOurTruesteesDetails, FetchOurTruesteesDetailsModelSchema);
  }

  static fetchOurCampusDetailsApiCalling(): Promise<OurCampusDetailsModel | null> {
    return publicRead(FetchOurCampusDetails, OurCampusDetailsModelSchema);
  }

  static ourPeopleApiCalling(): Promise<OurPeopleModel | null> {
    return publicRead(FetchOurPeople, OurPeopleModelSchema);
  }

  /**
   * The method and its model say market place while the operation says makerspace; both belong to
   * this one read.
   */
  static vodurizMarketPlaceApiCalling(): Promise<VodurizMarketPlaceModel | null> {
    return publicRead(FetchVodurizmakerspace, VodurizMarketPlaceModelSchema);
  }

  /** The back end files an enquiry as a feedback without a student: its other fields are fixed. */
  static enquiryApiCalling(
    name: string,
    mobile: string,
    email: string,
    subject: string,
    message: string,
  ): Promise<EnquiryModel | null> {
    // The fixed values differ and go out as they stand: "''" is a text of two apostrophes, not an
    // empty one, FeedBackType is a single space and principalemail is two double quotes. Tidying
    // them into one form would change what is sent. The five parameters are all strings, so
    // swapped arguments compile; mobile comes before email in the call.
    return callOperation(
      SendEnquiry,
      {
        LoginYear: '',
        SuggestionID: "''",
        SuggestionDate: "''",
        TicketID: "''",
        SchoolName: "''",
        SuggestionFor: "''",
        Class: "''",
        StudentName: "''",
        GRNo: "''",
        ClassTeacher: "''",
        SenderName: name,
        senderemail: email,
        SenderMobile: mobile,
        Subject: subject,
        FeedBackType: ' ',
        Message: message,
        principalemail: '""',
      },
      (json) => decodeModel(EnquiryModelSchema, json),
    );
  }
}
