/*
 * Builds demo rows for school holidays, school events and one student's parent-teacher meetings.
 * The caller passes in "now": holidays sit on fixed days of its year, while events and meetings
 * are placed a number of days before or after it, so past, current and coming entries exist on
 * whatever day the code runs. Small date helpers turn local dates into the two text forms the rows
 * use, day-first with slashes and ISO-like without a zone. Each call builds fresh rows, and the
 * only thing shared between calls is the picture list read at load.
 */
import { readFileSync } from 'node:fs';
import { schools, type DemoStudent } from './demoData';

/**
 * Gives days and months two digits, so 3 becomes "03"; longer numbers pass through unchanged.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar getters. toISOString would convert to UTC first, and in a zone ahead of
 * UTC the early hours of a day would come out as the day before.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Takes only the day from the date and the clock time from the text, so passing "now" itself does
 * not leak the current hour into a row.
 */
const isoAt = (d: Date, time: string) => `${isoDay(d)}T${time}`;
/**
 * Day first, then month: 14 January gives "14/01/" and the year.
 */
const slash = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * Lets the Date constructor carry over month and year ends: on 1 March, -1 asks for day 0 of March
 * and gives the last day of February. The result is local midnight.
 */
const dayFrom = (now: Date, days: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);

/**
 * Read once, when the module loads, from a path relative to the module rather than the working
 * directory. An absent or malformed file therefore fails the import, not a later call. The cast
 * does not check the content.
 */
const pictures = JSON.parse(
  readFileSync(new URL('./eventPictures.json', import.meta.url), 'utf8'),
) as string[];

/** The school's holidays of the year that holds "now", with the row quirks of the back end. */
export function holidayRows(schoolId: number, now: Date): Record<string, unknown>[] {
  const y = now.getFullYear();
  // Month, day and name, with months counted from 1 as people write them. Date counts them from 0,
  // hence the m - 1 below, while holidaydate uses m directly.
  const named: Array<[number, number, string]> = [
    [1, 14, 'Uttarayan'],
    [1, 26, 'Republic Day'],
    [3, 14, 'Holi'],
    [4, 14, 'Ambedkar Jayanti'],
    [8, 15, 'Independence Day'],
    [8, 27, 'Ganesh Chaturthi'],
    [10, 2, 'Gandhi Jayanti'],
    [10, 20, 'Diwali'],
    [10, 21, 'New Year (Gujarati)'],
    [12, 25, 'Christmas'],
  ];
  // School 7 keeps all ten entries; any other school loses the April one and gets nine. With the
  // two rows pushed afterwards that makes twelve and eleven.
  const rows: Record<string, unknown>[] = named
    .filter(([m]) => schoolId === 7 || m !== 4)
    .map(([m, d, holiday]) => ({
      school_id: schoolId,
      startdate: slash(new Date(y, m - 1, d)),
      holiday,
      holidaydate: `${y}-${pad(m)}-${pad(d)}T00:00:00`,
    }));
  // Written with a one-digit day and month, and rows missing the values nobody reads.
  rows.push({ school_id: schoolId, startdate: `5/6/${y}`, holiday: 'Summer break begins' });
  // Lacks school_id and has an explicit null holidaydate, whereas the row before it has no
  // holidaydate key at all. Readers thus meet both kinds of absence.
  rows.push({ startdate: `15/11/${y}`, holiday: 'Guru Nanak Jayanti', holidaydate: null });
  // The two pushed rows stay at the end, so the list is not in date order.
  return rows;
}

/**
 * An event before it is turned into a row. Day and time are kept apart so that isoAt can join
 * them; with a null end the endTime is ignored.
 */
interface EventDraft {
  type: string;
  name: string;
  start: Date;
  startTime: string;
  end: Date | null;
  endTime: string;
  area: string;
  description: string;
  picture: string | null;
}

/** Every school's events around "now": today, a span over today, later, earlier. */
export function eventRows(now: Date): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (const school of schools) {
    const other = school.id === 9;
    // The same nine events for each school, some renamed or moved for school 9. Offsets are whole
    // days from "now": -1 to 1 gives a span over today, and the -1 draft with a null end covers an
    // event of unknown length. A picture index beyond the list falls back to null.
    const drafts: EventDraft[] = [
      {
        type: 'COMPETITION',
        name: other ? 'Rangoli competition' : 'Inter-house quiz',
        start: now,
        startTime: '14:30:00',
        end: now,
        endTime: '16:00:00',
        area: other ? 'Courtyard' : 'Auditorium',
        description: 'Teams of four answer rounds on science, sport and current affairs.',
        picture: pictures[0] ?? null,
      },
      {
        type: 'COMPETITION',
        name: 'Science fair',
        start: dayFrom(now, -1),
        startTime: '09:00:00',
        end: dayFrom(now, 1),
        endTime: '13:00:00',
        area: 'Science block',
        description: 'Three days of models and experiments made by the students.',
        picture: pictures[1] ?? null,
      },
      {
        type: 'COMPETITION',
        name: 'Chess championship',
        start: dayFrom(now, 1),
        startTime: '10:00:00',
        end: dayFrom(now, 1),
        endTime: '12:00:00',
        area: 'Library',
        description: 'A knock-out tournament in the library hall.',
        picture: null,
      },
      {
        type: 'COMPETITION',
        name: 'Drawing competition',
        start: dayFrom(now, -1),
        startTime: '10:30:00',
        end: null,
        endTime: '',
        area: 'Art room',
        description: 'Theme: my city in the year 2050.',
        picture: '',
      },
      {
        type: 'SEMINARS AND WORKSHOP',
        name: 'Cyber safety workshop',
        start: dayFrom(now, 3),
        startTime: '11:00:00',
        end: dayFrom(now, 3),
        endTime: '12:30:00',
        area: 'Computer lab',
        description: 'How to keep accounts and passwords safe, for students and parents.',
        picture: pictures[2] ?? null,
      },
      {
        type: 'SEMINARS AND WORKSHOP',
        name: 'Career guidance seminar',
        start: dayFrom(now, -20),
        startTime: '09:30:00',
        end: dayFrom(now, -20),
        endTime: '11:30:00',
        area: 'Auditorium',
        description: 'Alumni talk about their studies and work.',
        picture: 'bm90IGEgcGljdHVyZQ==',
      },
      {
        type: 'CELEBRATION',
        name: other ? 'Navratri garba' : 'Annual day',
        start: dayFrom(now, 10),
        startTime: '17:00:00',
        end: dayFrom(now, 10),
        endTime: '20:00:00',
        area: 'School ground',
        description: 'Dances, a play and the prize giving, with the families.',
        picture: pictures[3] ?? null,
      },
      {
        type: 'CELEBRATION',
        name: 'Independence Day',
        start: dayFrom(now, -60),
        startTime: '08:00:00',
        end: dayFrom(now, -60),
        endTime: '10:00:00',
        area: 'School ground',
        description: 'Flag hoisting and the march past.',
        picture: pictures[1] ?? null,
      },
      {
        type: 'PARENTS TEACHER MEETING',
        name: 'Term meeting',
        start: dayFrom(now, 2),
        startTime: '09:00:00',
        end: dayFrom(now, 2),
        endTime: '11:00:00',
        area: 'Classrooms',
        description: 'Not an event of the news tiles.',
        picture: null,
      },
    ];
    // Rows come out school by school in draft order, not sorted by date.
    for (const d of drafts) {
      // Both null and an empty string are passed on as eventimage, so a reader has to cope with
      // either.
      rows.push({
        school_id: school.id,
        schoolshortname: school.shortName,
        area: d.area,
        eventstartdate: isoAt(d.start, d.startTime),
        eventenddate: d.end ? isoAt(d.end, d.endTime) : null,
        eventname: d.name,
        description: d.description,
        place: school.name,
        principalname: school.principalName,
        EventType: d.type,
        eventimage: d.picture,
      });
    }
  }
  return rows;
}

/**
 * The student's parent-teacher meetings, before and after now, with every attendance. Kabir
 * has none: the back end then answers a row with only an "errormessage".
 */
export function meetingRows(student: DemoStudent, now: Date): Record<string, unknown>[] {
  // Returns before any school lookup. The row has none of the usual meeting keys, so callers must
  // look for errormessage first.
  if (student.userName === 'kabir') return [{ errormessage: 'No Record Found' }];
  // The assertion relies on each student's schoolId being listed in schools; an unknown id would
  // fail below, at the first read of school.id.
  const school = schools.find((s) => s.id === student.schoolId)!;
  // Builds one meeting "days" away from now; "who" is father, mother, guardian in that order. Only
  // a negative offset fills attendancedate, so a meeting of today counts as not yet attended.
  // Without feedback text the positive and negative remarks are null too.
  const meeting = (
    days: number,
    start: string,
    end: string,
    who: [boolean, boolean, boolean],
    feedback: string | null,
  ) => ({
    school_id: school.id,
    schoolshortname: school.shortName,
    area: 'Classroom',
    eventstartdate: isoAt(dayFrom(now, days), start),
    eventenddate: isoAt(dayFrom(now, days), end),
    eventname: 'Parent-teacher meeting',
    description: `Progress of ${student.firstName} in ${student.className} ${student.division}, and the term ahead.`,
    place: school.name,
    principalname: school.principalName,
    EventType: 'PARENTS TEACHER MEETING',
    generalregno: student.studentId * 10,
    student_id: student.studentId,
    attendancedate: days < 0 ? isoAt(dayFrom(now, days), start) : null,
    isfather: who[0],
    ismother: who[1],
    isguardian: who[2],
    remarks: null,
    remarks1: null,
    feedback,
    positive_feedback: feedback ? 'Takes part in class' : null,
    negative_feedback: feedback ? 'Homework sometimes late' : null,
  });
  // Oldest first: five past meetings, then two to come. The past ones cover each single attendee,
  // nobody at all (-10, which still gets an attendancedate), and two parents together.
  return [
    meeting(
      -90,
      '09:00:00',
      '10:30:00',
      [true, false, false],
      'Reads well; should practise tables.',
    ),
    meeting(
      -60,
      '10:00:00',
      '10:45:00',
      [false, true, false],
      'Good progress in science projects.',
    ),
    meeting(-30, '11:00:00', '12:00:00', [false, false, true], 'Attended by the guardian.'),
    meeting(-10, '09:30:00', '10:15:00', [false, false, false], null),
    meeting(-5, '15:30:00', '15:00:00', [true, true, false], 'End time before the start.'),
    meeting(7, '15:30:00', '17:00:00', [false, false, false], null),
    meeting(21, '10:00:00', '11:30:00', [false, false, false], null),
  ];
}
