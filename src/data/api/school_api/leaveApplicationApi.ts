/*
 * Lists, files and deletes a student's leave applications through three back-end operations. Each
 * function gathers the session's ids and the run values under the field names its operation
 * declares, then hands them to callOperation together with a decoder for the reply. The student's
 * id comes from the session and not from the caller, so the session has to be filled before any of
 * these calls.
 */
import { PrefKeys } from '../../../shared_prefs/SharedPrefsData';
import { decodeModel } from '../../model/decode';
import {
  DeleteLeaveApplicationModelSchema,
  GetLeaveApplicationModelSchema,
  PostLeaveApplicationModelSchema,
  type DeleteLeaveApplicationModel,
  type GetLeaveApplicationModel,
  type PostLeaveApplicationModel,
} from '../../model/school_model/LeaveApplicationModel';
import { callOperation, IP_ADDRESS } from '../backendCall';
import { requiredSession } from '../requiredSession';
import { runValues } from '../runValues';
import {
  DeleteLeaveApplication,
  GetLeaveApplication,
  SaveLeaveApplication,
} from './leaveOperations';

/** What the form sends; the leave type always in English. */
export interface LeaveApplicationForm {
  leaveType: string;
  /** "dd/MM/yyyy". */
  fromDate: string;
  toDate: string;
  /**
   * Sent as given: nothing here works it out from the two dates, so the form has to keep all three
   * in step.
   */
  noOfDays: string;
  reason: string;
  classTeacherId: string | null;
}

/**
 * LeaveApplicationID is fixed, so a caller cannot ask for one application by its id. The fields
 * are built before callOperation runs: anything thrown while reading them leaves this function
 * directly, not as a rejected promise.
 */
export function getLeaveApplicationApiCalling(): Promise<GetLeaveApplicationModel | null> {
  return callOperation(
    GetLeaveApplication,
    {
      LoginYear: runValues.loginYear.get(),
      LeaveApplicationID: '0',
      AcademicYear: runValues.academicYear.get(),
      SchoolID: requiredSession(PrefKeys.schoolId),
      StudentID: requiredSession(PrefKeys.studentId),
      Source: runValues.requestSource.get(),
      IPAddress: IP_ADDRESS,
    },
    (json) => decodeModel(GetLeaveApplicationModelSchema, json),
  );
}

export function postLeaveApplicationApiCalling(
  form: LeaveApplicationForm,
): Promise<PostLeaveApplicationModel | null> {
  // Read once because it goes out twice, as StudentID and as EnteredBy.
  const studentId = requiredSession(PrefKeys.studentId);
  return callOperation(
    SaveLeaveApplication,
    {
      LoginYear: runValues.loginYear.get(),
      LeaveApplicationID: '0',
      AcademicYear: runValues.academicYear.get(),
      SchoolID: requiredSession(PrefKeys.schoolId),
      SchoolClassID: requiredSession(PrefKeys.schooClasslId),
      DivisionID: requiredSession(PrefKeys.divisionId),
      StudentID: studentId,
      ClassTeacherID: form.classTeacherId,
      LeaveType: form.leaveType,
      FromDate: form.fromDate,
      ToDate: form.toDate,
      NoofDays: form.noOfDays,
      Notes: form.reason,
      EnteredBy: studentId,
      Source: runValues.requestSource.get(),
      IPAddress: IP_ADDRESS,
    },
    (json) => decodeModel(PostLeaveApplicationModelSchema, json),
  );
}

/**
 * The id is passed on unchanged, null included, so a caller that needs a real application has to
 * check it first.
 */
export function deleteLeaveApplicationApiCalling(
  leaveApplicationId: number | null,
): Promise<DeleteLeaveApplicationModel | null> {
  const studentId = requiredSession(PrefKeys.studentId);
  return callOperation(
    DeleteLeaveApplication,
    {
      LoginYear: runValues.loginYear.get(),
      LeaveApplicationID: leaveApplicationId,
      EnteredBy: studentId,
      StudentID: studentId,
      Source: runValues.requestSource.get(),
      IPAddress: IP_ADDRESS,
    },
    (json) => decodeModel(DeleteLeaveApplicationModelSchema, json),
  );
}
