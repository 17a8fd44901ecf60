/*
 * Answers the requests for holidays, school events and parent meetings with rows built from demo
 * data. Each handler passes the current time to its row builder on every request and keeps no
 * state of its own.
 */
import {
  GetHoliday,
  GetSchoolEvent,
  GetSchoolEventParentAttendanceDetail,
} from '../../src/data/api/news_api/newsOperations';
import { students } from '../demo/demoData';
import { eventRows, holidayRows, meetingRows } from '../demo/newsDemo';
import { declared, type Operation } from './Operation';

const getHoliday: Operation = {
  ...declared(GetHoliday),
  handle(fields) {
    return { Records: { Table: holidayRows(Number(fields.SchoolID), new Date()) } };
  },
};

const getSchoolEvent: Operation = {
  ...declared(GetSchoolEvent),
  handle() {
    return { Records: { Table: eventRows(new Date()) } };
  },
};

const getMeetings: Operation = {
  ...declared(GetSchoolEventParentAttendanceDetail),
  handle(fields) {
    // Ids are numbers in the demo data but text in the request, so they are compared as text. No
    // match gives a single message row, not an empty table.
    const student = students.find((s) => String(s.studentId) === fields.StudentID);
    return {
      Records: {
        Table: student ? meetingRows(student, new Date()) : [{ errormessage: 'No Record Found' }],
      },
    };
  },
};

export const newsOperations: readonly Operation[] = [getHoliday, getSchoolEvent, getMeetings];
