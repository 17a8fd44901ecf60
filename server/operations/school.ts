/*
 * Answers the school reads: timetable, meals, homework, downloads, teachers, exams and results.
 * The handlers turn the text fields of the request into numbers, give them to a row builder of the
 * demo data and wrap the rows in Records.Table. They keep no state of their own. Where a builder
 * needs the date, the current time is read for each request and passed in, so a test that fakes
 * Date moves the data with it.
 */
import {
  GetClassTeacher,
  GetDownloadList,
  GetExamList,
  GetExamResultList,
  GetExamSubjectList,
  GetFood,
  GetHomework,
  GetTimeTable,
} from '../../src/data/api/school_api/schoolOperations';
import { dietRows, findClass, timeTableRows } from '../demo/schoolDemo';
import {
  downloadRows,
  examRows,
  examSubjectRows,
  homeworkRows,
  resultRows,
  teacherRows,
} from '../demo/schoolRecordsDemo';
import { declared, type Operation } from './Operation';

const getTimeTable: Operation = {
  ...declared(GetTimeTable),
  handle(fields) {
    // Text such as 'null' becomes NaN, which equals no id, so it ends in the empty week as well.
    const demoClass = findClass(
      Number(fields.SchoolID),
      Number(fields.SchoolClassID),
      Number(fields.DivisionID),
    );
    // An unknown class has a week without periods, as on the real back end.
    return { Records: { Table: demoClass ? timeTableRows(demoClass, new Date()) : [] } };
  },
};

const getFood: Operation = {
  ...declared(GetFood),
  handle(fields) {
    return { Records: { Table: dietRows(Number(fields.SchoolID), new Date()) } };
  },
};

/**
 * The key for downloads and teachers, which go by all three ids; homework and exams build smaller
 * keys.
 */
const classKey = (fields: Record<string, string>) => ({
  schoolId: Number(fields.SchoolID),
  schoolClassId: Number(fields.SchoolClassID),
  divisionId: Number(fields.DivisionID),
});

const getHomework: Operation = {
  ...declared(GetHomework),
  handle(fields) {
    // The class id is left out, so homework is chosen by school and division alone.
    const key = { schoolId: Number(fields.SchoolID), divisionId: Number(fields.DivisionID) };
    return { Records: { Table: homeworkRows(key, new Date()) } };
  },
};

const getDownloadList: Operation = {
  ...declared(GetDownloadList),
  handle(fields, ctx) {
    // With baseUrl the rows can carry full file addresses, which a client fetches as they stand.
    return { Records: { Table: downloadRows(ctx.baseUrl, classKey(fields), new Date()) } };
  },
};

const getClassTeacher: Operation = {
  ...declared(GetClassTeacher),
  handle(fields, ctx) {
    return { Records: { Table: teacherRows(ctx.baseUrl, classKey(fields)) } };
  },
};

const getExamList: Operation = {
  ...declared(GetExamList),
  handle(fields) {
    // The key has no division, so divisions of the same class get the same exams.
    const key = { schoolId: Number(fields.SchoolID), schoolClassId: Number(fields.SchoolClassID) };
    return { Records: { Table: examRows(key, new Date()) } };
  },
};

const getExamSubjectList: Operation = {
  ...declared(GetExamSubjectList),
  handle(fields) {
    // ExamClassID is the examclass_id of a row from GetExamList.
    return { Records: { Table: examSubjectRows(Number(fields.ExamClassID), new Date()) } };
  },
};

const getExamResultList: Operation = {
  ...declared(GetExamResultList),
  handle(fields, ctx) {
    return { Records: { Table: resultRows(ctx.baseUrl, Number(fields.StudentID)) } };
  },
};

export const schoolOperations: readonly Operation[] = [
  getTimeTable,
  getFood,
  getHomework,
  getDownloadList,
  getClassTeacher,
  getExamList,
  getExamSubjectList,
  getExamResultList,
];
