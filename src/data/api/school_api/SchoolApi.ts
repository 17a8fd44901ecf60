/*
 * Reads the school's records for the signed-in student: timetable, diet plan, homework, documents,
 * teachers and exams, with the leave calls attached from their own module. Each method builds its
 * fields, passes them to callOperation and decodes the reply with its own schema. Two kinds of
 * session value meet here: requiredSession reads at every call and throws when the value is
 * absent, while runValues keeps what it read first and may yield null. The kept values are read
 * anew after resetRunValues or when the account generation changes, so a changed login year alone
 * does not reach these requests.
 */
import { PrefKeys } from '../../../shared_prefs/SharedPrefsData';
import {
  GetClassTeacher,
  GetDownloadList,
  GetExamList,
  GetExamResultList,
  GetExamSubjectList,
  GetFood,
  GetHomework,
  GetTimeTable,
} from './schoolOperations';
import { decodeModel } from '../../model/decode';
import {
  ApiHomeworkModelSchema,
  type ApiHomeworkModel,
} from '../../model/school_model/ApiHomeworkModel';
import {
  ExamListDataModelSchema,
  type ExamListDataModel,
} from '../../model/school_model/ExamListDataModel';
import {
  ExamResultModelSchema,
  type ExamResultModel,
} from '../../model/school_model/ExamResultModel';
import {
  ExamSubjectListModelSchema,
  type ExamSubjectListModel,
} from '../../model/school_model/ExamSubjectListModel';
import { DietPlanModelSchema, type DietPlanModel } from '../../model/school_model/DietPlanModel';
import {
  SyllabusAndCircularModelSchema,
  type SyllabusAndCircularModel,
} from '../../model/school_model/SyllabusAndCircularModel';
import {
  TeacherListModelSchema,
  type TeacherListModel,
} from '../../model/school_model/TeacherListModel';
import { TimeTableModelSchema, type TimeTableModel } from '../../model/school_model/TimeTableModel';
import { callOperation, IP_ADDRESS } from '../backendCall';
import { requiredSession } from '../requiredSession';
import { runValues } from '../runValues';
import * as leave from './leaveApplicationApi';

/** The school records' reads and saves; the years and the source are kept for the run. */
export class SchoolApi {
  /**
   * The fields are evaluated before callOperation runs, so a missing school, class or division
   * rejects the promise with nothing sent. A missing year or source does not stop it here, because
   * runValues hands on null.
   */
  static async timeTableApiCalling(): Promise<TimeTableModel | null> {
    return callOperation(
      GetTimeTable,
      {
        LoginYear: runValues.loginYear.get(),
        SchoolID: requiredSession(PrefKeys.schoolId),
        SchoolClassID: requiredSession(PrefKeys.schooClasslId),
        DivisionID: requiredSession(PrefKeys.divisionId),
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(TimeTableModelSchema, json),
    );
  }

  /** The plan belongs to the school: no class or student goes out. */
  static async dietPlanApiCalling(): Promise<DietPlanModel | null> {
    // The school id is the only value whose absence stops this read.
    return callOperation(
      GetFood,
      {
        LoginYear: runValues.loginYear.get(),
        SchoolID: requiredSession(PrefKeys.schoolId),
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(DietPlanModelSchema, json),
    );
  }

  /**
   * Sends the division and the student but no class id, so it works even when the session lacks
   * the class.
   */
  static async homeworkApiCalling(): Promise<ApiHomeworkModel | null> {
    return callOperation(
      GetHomework,
      {
        LoginYear: runValues.loginYear.get(),
        SchoolID: requiredSession(PrefKeys.schoolId),
        DivisionID: requiredSession(PrefKeys.divisionId),
        StudentID: requiredSession(PrefKeys.studentId),
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(ApiHomeworkModelSchema, json),
    );
  }

  /** The syllabus documents and the circulars come in one list. */
  static async syllabusAndCircularApiCalling(): Promise<SyllabusAndCircularModel | null> {
    // The year goes out under the field name "AcacemicYear" here and "AcademicYear" in
    // examResultApiCalling. Each name has to match its own operation, so do not align the two here
    // alone.
    return callOperation(
      GetDownloadList,
      {
        LoginYear: runValues.loginYear.get(),
        SchoolID: requiredSession(PrefKeys.schoolId),
        AcacemicYear: runValues.academicYear.get(),
        SchoolClassID: requiredSession(PrefKeys.schooClasslId),
        DivisionID: requiredSession(PrefKeys.divisionId),
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(SyllabusAndCircularModelSchema, json),
    );
  }

  /**
   * Sends the same fields as the timetable read: the answer depends on the division, not on the
   * student.
   */
  static async teacherListApiCalling(): Promise<TeacherListModel | null> {
    return callOperation(
      GetClassTeacher,
      {
        LoginYear: runValues.loginYear.get(),
        SchoolID: requiredSession(PrefKeys.schoolId),
        SchoolClassID: requiredSession(PrefKeys.schooClasslId),
        DivisionID: requiredSession(PrefKeys.divisionId),
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(TeacherListModelSchema, json),
    );
  }

  /**
   * Asks for the whole class, without a division or a student.
   */
  static async examListApiCalling(): Promise<ExamListDataModel | null> {
    return callOperation(
      GetExamList,
      {
        LoginYear: runValues.loginYear.get(),
        SchoolID: requiredSession(PrefKeys.schoolId),
        SchoolClassID: requiredSession(PrefKeys.schooClasslId),
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(ExamListDataModelSchema, json),
    );
  }

  /** The subjects of one exam; the calendar asks with its own exam class id. */
  static async examSubjectListApiCalling(
    examClassId: string,
  ): Promise<ExamSubjectListModel | null> {
    // No requiredSession value is involved, so this read cannot fail with MissingSessionValue; the
    // exam class id from the caller alone decides what is asked.
    return callOperation(
      GetExamSubjectList,
      {
        LoginYear: runValues.loginYear.get(),
        ExamClassID: examClassId,
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(ExamSubjectListModelSchema, json),
    );
  }

  /**
   * The one read in this class body that sends both years along with a student. Both years come
   * from runValues and are refreshed by the same account change, so after a switch neither stays
   * behind with the former student.
   */
  static async examResultApiCalling(): Promise<ExamResultModel | null> {
    return callOperation(
      GetExamResultList,
      {
        LoginYear: runValues.loginYear.get(),
        AcademicYear: runValues.academicYear.get(),
        SchoolID: requiredSession(PrefKeys.schoolId),
        SchoolClassID: requiredSession(PrefKeys.schooClasslId),
        StudentID: requiredSession(PrefKeys.studentId),
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(ExamResultModelSchema, json),
    );
  }

  // Leave applications.
  static getLeaveApplicationApiCalling = leave.getLeaveApplicationApiCalling;
  /**
   * Like its two neighbours, a reference taken when the class is evaluated; the fields and the
   * decoding are in the leave module.
   */
  static postLeaveApplicationApiCalling = leave.postLeaveApplicationApiCalling;
  static deleteLeaveApplicationApiCalling = leave.deleteLeaveApplicationApiCalling;
}
