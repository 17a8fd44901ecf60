/*
 * Talks to the back end for the feedback screens: reads a student's earlier suggestions, reads the
 * types and categories to choose from, and submits a new one. Each call gathers its fields from
 * the stored session at that moment, hands them to `callOperation` with an operation declaration,
 * and has the JSON reply decoded by a model schema. Nothing is kept between calls, so a switch of
 * student takes effect at the next one.
 */
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { decodeModel } from '../../model/decode';
import {
  FeedBackCategoryModelSchema,
  FeedBackSubmiteModelSchema,
  FeedBackTypeModelSchema,
  GetAllFeedBackModelSchema,
  type FeedBackCategoryModel,
  type FeedBackSubmiteModel,
  type FeedBackTypeModel,
  type GetAllFeedBackModel,
} from '../../model/profile_model/FeedBackModel';
import { callOperation, IP_ADDRESS } from '../backendCall';
import { requiredSession } from '../requiredSession';
import {
  GetFeedBackCategory,
  GetFeedBackType,
  GetSuggestions,
  SaveSuggestions,
} from './feedbackOperations';

/**
 * Only an absent value falls back to "android"; an empty stored text would be sent as it is.
 */
const sourceOrAndroid = () =>
  SharedPrefsData.instance.getStringData(PrefKeys.deviceType) ?? 'android';

/**
 * Pads but never cuts: 7 becomes "07", and with width 3 "007".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The local date and time as "yyyy-MM-dd HH:mm:ss.SSS". The back end's format also carries
 * microseconds when they are not zero; a JavaScript clock has none.
 */
export function suggestionDateText(now: Date): string {
  // `getMonth` counts from 0, so January needs the added 1 to become "01".
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  // Three digits are needed here: 5 ms must read ".005", since ".5" would mean half a second.
  return `${date} ${time}.${pad(now.getMilliseconds(), 3)}`;
}

/**
 * A missing session value throws while the fields are built, before a promise exists, because the
 * function is not async. The same holds for the submit call.
 */
export function allfeedBackApi(): Promise<GetAllFeedBackModel | null> {
  return callOperation(
    GetSuggestions,
    {
      LoginYear: requiredSession(PrefKeys.loginYear),
      SuggestionDate: '',
      SuggestionFor: '',
      SchoolID: requiredSession(PrefKeys.schoolId),
      StudentID: requiredSession(PrefKeys.studentId),
      ClassTeacherID: requiredSession(PrefKeys.classTeacherID),
      Source: sourceOrAndroid(),
      IPAddress: IP_ADDRESS,
    },
    (json) => decodeModel(GetAllFeedBackModelSchema, json),
  );
}

export function feedBackTypeApi(): Promise<FeedBackTypeModel | null> {
  return callOperation(
    GetFeedBackType,
    { Source: sourceOrAndroid(), IPAddress: IP_ADDRESS },
    (json) => decodeModel(FeedBackTypeModelSchema, json),
  );
}

/** Like its siblings: a browser that is neither Android nor iOS stores no source. */
export function feedBackCategoryApi(): Promise<FeedBackCategoryModel | null> {
  return callOperation(
    GetFeedBackCategory,
    { Source: sourceOrAndroid(), IPAddress: IP_ADDRESS },
    (json) => decodeModel(FeedBackCategoryModelSchema, json),
  );
}

export function feedBackSubmitApi(
  type: string,
  categoryId: string,
  description: string,
  now: Date = new Date(),
): Promise<FeedBackSubmiteModel | null> {
  // Read once, so `StudentID` and `EnteredBy` name the same student.
  const studentId = requiredSession(PrefKeys.studentId);
  return callOperation(
    SaveSuggestions,
    {
      LoginYear: requiredSession(PrefKeys.loginYear),
      SuggestionID: '0',
      SuggestionDate: suggestionDateText(now),
      DeviceType: sourceOrAndroid(),
      DeviceID: '',
      FeedBackType: type,
      SuggestionFor: 'PRINCIPAL',
      SchoolID: requiredSession(PrefKeys.schoolId),
      SchoolClassID: requiredSession(PrefKeys.schooClasslId),
      DivisionID: requiredSession(PrefKeys.divisionId),
      StudentID: studentId,
      ClassTeacherID: requiredSession(PrefKeys.classTeacherID),
      PersonName: requiredSession(PrefKeys.studentFatherName),
      FeedBackCategoryID: categoryId,
      Subject: `${type} `,
      Description: description,
      Mobile: requiredSession(PrefKeys.studentFatherMobile),
      Email: requiredSession(PrefKeys.studentFatherEmail),
      IsAttachFile: '',
      EnteredBy: studentId,
      Source: sourceOrAndroid(),
      IPAddress: IP_ADDRESS,
    },
    (json) => decodeModel(FeedBackSubmiteModelSchema, json),
  );
}
