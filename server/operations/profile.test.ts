// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginRow, students } from '../demo/demoData';
import { createStandIn, type StandIn } from '../standIn';

/**
 * The order matters: the test compares this list with Object.keys of the row, so a moved key fails
 * just as a missing one does.
 */
const PROFILE_KEYS = [
  'schoolshortname',
  'schoolname',
  'student_id',
  'academicyear',
  'admissionyear',
  'admissionclass_id',
  'generalregno',
  'school_id',
  'schoolclass_id',
  'feesgroup_id',
  'classname',
  'division_id',
  'division',
  'rollno',
  'firstname',
  'middlename',
  'lastname',
  'gender',
  'badge_no',
  'address1',
  'address2',
  'address3',
  'city',
  'district',
  'post',
  'pincode',
  'fathername',
  'fathermobile',
  'fatheremail',
  'statename',
  'countryname',
  'phoneno1',
  'phoneno2',
  'mobile',
  'email',
  'birthdate',
  'nationality',
  'religion',
  'caste',
  'subcaste',
  'category',
  'handicapped',
  'aadharcardno',
  'isactive',
  'isdeleted',
  'notes',
  'board',
  'lastschool_id',
  'studentphoto',
  'classteacher_id',
  'classteacher',
  'academicyearstartdate',
  'academicyearenddate',
  'principalemail',
  'duemonth',
];

/**
 * Column names without their prefix; the reply has each of them once for the father and once for
 * the mother.
 */
const PARENT_COLUMNS = [
  'name',
  'email',
  'mobile',
  'occupation',
  'education',
  'adharno',
  'bloodgroup',
  'photo',
  'birthdate',
  'company',
  'companyaddress',
  'city',
  'district',
  'income',
];
/**
 * Two ids, 14 father columns, 14 mother columns and the anniversary date make 2 + 14 + 14 + 1 = 31
 * keys, with the father's block before the mother's.
 */
const PARENTS_KEYS = [
  'studentparent_id',
  'student_id',
  ...PARENT_COLUMNS.map((c) => `father${c}`),
  ...PARENT_COLUMNS.map((c) => `mother${c}`),
  'anniversarydate',
];

/**
 * The tests here send only reads, so one server can serve them all without being reset in between.
 */
let server: StandIn;

beforeAll(async () => {
  server = await createStandIn();
});

afterAll(() => server.close());

async function fetchRows(
  operation: string,
  fields: Record<string, string>,
): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${server.url}/backend/${operation}?${new URLSearchParams(fields)}`);
  // A refusal fails here, before the body is parsed, so a test that expects one has to call fetch
  // itself.
  expect(res.status).toBe(200);
  const body = (await res.json()) as { Records: { Table: Record<string, unknown>[] } };
  return body.Records.Table;
}

/**
 * The fields sent for both the profile and the parents. In profile.ts only StudentID and SchoolID
 * pick the row; the rest are fixed values, yet GeneralRegNo has to be present, as the refusal test
 * shows.
 */
const fieldsOf = (studentId: number, schoolId: number) => ({
  LoginYear: '2026',
  SchoolID: String(schoolId),
  StudentID: String(studentId),
  GeneralRegNo: '-1',
  Source: 'android',
  IPAddress: '1.1.1.1',
});

describe('the student profile', () => {
  // One case per demo student, titled by user name, so a student added to the demo data is covered
  // without a change here.
  it.each(students.map((s) => [s.userName, s] as const))(
    "answers %s's profile with all 55 keys in order, agreeing with the sign-in row",
    async (_name, student) => {
      const [row, ...more] = await fetchRows(
        'FetchStudent',
        fieldsOf(student.studentId, student.schoolId),
      );
      // The rest pattern gathers any rows after the first, so this line demands that there is at
      // most one.
      expect(more).toEqual([]);
      // An absent row becomes {} and fails on the key list with a readable difference.
      expect(Object.keys(row ?? {})).toEqual(PROFILE_KEYS);
      const login = loginRow(student);
      // These columns appear in both rows and must agree, except that an empty text in the sign-in
      // row is expected as null in the profile.
      for (const key of [
        'schoolname',
        'student_id',
        'firstname',
        'middlename',
        'lastname',
        'classname',
        'studentphoto',
      ])
        expect(row?.[key]).toEqual(login[key] === '' ? null : login[key]);
      // The expected board follows from the school alone: CBSE for school 7, GSEB for any other.
      expect(row?.board).toBe(student.schoolId === 7 ? 'CBSE' : 'GSEB');
      expect(typeof row?.classteacher_id).toBe('number');
      expect(typeof row?.fathername).toBe('string');
      expect(typeof row?.fathermobile).toBe('string');
    },
  );

  it('gives classmates the same class teacher', async () => {
    // Students 1101 and 1103 are fetched separately, so equal ids show that the teacher goes with
    // the class and not with the student.
    const [asha] = await fetchRows('FetchStudent', fieldsOf(1101, 7));
    const [meera] = await fetchRows('FetchStudent', fieldsOf(1103, 7));
    expect(asha?.classteacher_id).toBe(meera?.classteacher_id);
  });

  // 1999 is no demo student. 1101 exists, but at school 7, so the pair of 1101 and school 9 must
  // match nothing. Both cases are still 200 replies, since fetchRows insists on that status.
  it.each([
    ['an unknown student', 1999, 7],
    ['a student asked for at another school', 1101, 9],
  ])('answers an empty table for %s', async (_c, studentId, schoolId) => {
    expect(await fetchRows('FetchStudent', fieldsOf(studentId, schoolId))).toEqual([]);
    expect(await fetchRows('FetchStudentParent', fieldsOf(studentId, schoolId))).toEqual([]);
  });

  it('refuses a request without the register number', async () => {
    // The other fields stay in place, so the reason, which comes in the status line, can only be
    // about the one that was removed.
    const fields = new URLSearchParams(fieldsOf(1101, 7));
    fields.delete('GeneralRegNo');
    const res = await fetch(`${server.url}/backend/FetchStudent?${fields}`);
    expect(res.status).toBe(400);
    expect(res.statusText).toBe('Missing field GeneralRegNo');
  });
});

describe('the parents', () => {
  it('answers one row with all 31 keys in order for the student', async () => {
    const [row, ...more] = await fetchRows('FetchStudentParent', fieldsOf(1102, 7));
    expect(more).toEqual([]);
    expect(Object.keys(row ?? {})).toEqual(PARENTS_KEYS);
    expect(row).toMatchObject({ student_id: 1102, fathername: 'Suresh Desai' });
    const [profile] = await fetchRows('FetchStudent', fieldsOf(1102, 7));
    // The father's mobile number is in both replies, and the two must be the same.
    expect(row?.fathermobile).toBe(profile?.fathermobile);
  });
});

describe('the standard groups', () => {
  it.each(students.map((s) => [s.userName, s] as const))(
    "include one row for %s's class",
    async (_name, student) => {
      const rows = await fetchRows('GetActivityStandardGroupDetail', {
        LoginYear: student.loginYear,
        ActStdGrpDetailID: '-1',
        ActStdGrpID: '-1',
        SchoolID: String(student.schoolId),
        SchoolClassID: String(student.schoolClassId),
      });
      // Rows for other classes may be present, but exactly one must carry this student's class
      // name; none fails, and so does a duplicate.
      const own = rows.filter((r) => r.classname === student.className);
      expect(own).toHaveLength(1);
      // Only these two columns are checked; the row may hold others.
      expect(own[0]).toMatchObject({
        school_id: student.schoolId,
        actstdgrp_id: expect.any(Number),
      });
    },
  );
});
