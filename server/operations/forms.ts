/*
 * Answers the form requests for leave applications, suggestions and activity clubs from demo data.
 * Each operation joins the app's own declaration with a handler that takes the text fields and,
 * where records can change, the state in the context. Reads find the student first and then that
 * student's rows. Saves and deletes run through one helper that can replace their outcome with a
 * requested text, and the resulting message is wrapped in the envelope of that operation. Later
 * reads see a change because both sides use the same state.
 */
import {
  GetActivityGroup,
  GetActivityGroupDetail,
  GetActivityStandardGroupDetail,
  GetStudentActivity,
  SaveStudentActivity,
} from '../../src/data/api/profile_api/clubOperations';
import {
  GetFeedBackCategory,
  GetFeedBackType,
  GetSuggestions,
  SaveSuggestions,
} from '../../src/data/api/profile_api/feedbackOperations';
import {
  DeleteLeaveApplication,
  GetLeaveApplication,
  SaveLeaveApplication,
} from '../../src/data/api/school_api/leaveOperations';
import {
  activityGroupRows,
  activityRows,
  deleteLeaveApplication,
  feedbackCategories,
  feedbackTypes,
  leaveApplications,
  replyTextOverride,
  saveLeaveApplication,
  saveStudentClub,
  saveSuggestion,
  standardGroupRows,
  studentByIds,
  studentClubs,
  suggestions,
} from '../demo/formsDemo';
import { declared, type Operation, type OperationContext } from './Operation';

/** A save's answer: the text a test asked for (nothing changes then), else the save's own. */
function answer(ctx: OperationContext, operation: string, save: () => string): string {
  // The save is passed as a function so that it runs only when no text was requested. With "Leave
  // quota exceeded." set, that text returns and the state stays as it was.
  return replyTextOverride(ctx.state, operation) ?? save();
}

const getLeaveApplication: Operation = {
  ...declared(GetLeaveApplication),
  handle(fields, ctx) {
    // A student who is not found gives an empty table, not an error.
    const student = studentByIds(fields.StudentID ?? '', fields.SchoolID);
    return { Records: { Table: student ? leaveApplications(ctx.state, student) : [] } };
  },
};

const saveLeave: Operation = {
  ...declared(SaveLeaveApplication),
  handle(fields, ctx) {
    const message = answer(ctx, SaveLeaveApplication.name, () =>
      saveLeaveApplication(ctx.state, fields),
    );
    // Envelopes differ between operations and must stay as they are: this one uses returnvalue,
    // the delete uses Records, and the suggestion save uses dsReturnVal.
    return { returnvalue: { Table: [{ errormessage: message }] } };
  },
};

const deleteLeave: Operation = {
  ...declared(DeleteLeaveApplication),
  handle(fields, ctx) {
    const message = answer(ctx, DeleteLeaveApplication.name, () =>
      deleteLeaveApplication(ctx.state, fields),
    );
    return { Records: { Table: [{ errormessage: message }] } };
  },
};

const getSuggestions: Operation = {
  ...declared(GetSuggestions),
  handle(fields, ctx) {
    const student = studentByIds(fields.StudentID ?? '', fields.SchoolID);
    return { Records: { Table: student ? suggestions(ctx.state, student) : [] } };
  },
};

const getFeedBackType: Operation = {
  ...declared(GetFeedBackType),
  // A fixed list, the same for every student and unaffected by saves.
  handle: () => ({ Records: { Table: feedbackTypes } }),
};

const getFeedBackCategory: Operation = {
  ...declared(GetFeedBackCategory),
  handle: () => ({ Records: { Table: feedbackCategories } }),
};

const saveSuggestions: Operation = {
  ...declared(SaveSuggestions),
  handle(fields, ctx) {
    const message = answer(ctx, SaveSuggestions.name, () => saveSuggestion(ctx.state, fields));
    return { dsReturnVal: { Table: [{ errormessage: message }] } };
  },
};

const getActivityStandardGroupDetail: Operation = {
  ...declared(GetActivityStandardGroupDetail),
  // Fields arrive as text, so "7" is turned into 7 before the lookup.
  handle: (fields) => ({ Records: { Table: standardGroupRows(Number(fields.SchoolID)) } }),
};

const getActivityGroup: Operation = {
  ...declared(GetActivityGroup),
  handle: (fields) => ({
    Records: { Table: activityGroupRows(Number(fields.SchoolID), Number(fields.ActStdGrpID)) },
  }),
};

const getActivityGroupDetail: Operation = {
  ...declared(GetActivityGroupDetail),
  // The group id alone picks the activities here, while the group list above also needs the
  // school.
  handle: (fields) => ({ Records: { Table: activityRows(Number(fields.ActivityGroupID)) } }),
};

const getStudentActivity: Operation = {
  ...declared(GetStudentActivity),
  handle(fields, ctx) {
    const student = studentByIds(fields.StudentID ?? '', fields.SchoolID);
    return { Records: { Table: student ? studentClubs(ctx.state, student) : [] } };
  },
};

const saveStudentActivity: Operation = {
  ...declared(SaveStudentActivity),
  handle(fields, ctx) {
    const message = answer(ctx, SaveStudentActivity.name, () => saveStudentClub(ctx.state, fields));
    // The row sits under record, not Table, unlike the other replies in this list.
    return { Records: { record: [{ errormessage: message }] } };
  },
};

/**
 * An operation defined above is answered only once it is listed here, since the server's full list
 * is built by spreading this one.
 */
export const formOperations: readonly Operation[] = [
  getLeaveApplication,
  saveLeave,
  deleteLeave,
  getSuggestions,
  getFeedBackType,
  getFeedBackCategory,
  saveSuggestions,
  getActivityStandardGroupDetail,
  getActivityGroup,
  getActivityGroupDetail,
  getStudentActivity,
  saveStudentActivity,
];
