/*
 * Builds the rows for teachers, homework, downloads, attendance, exams and results from fixed
 * tables, working out the dates from the `now` that the caller passes in. An id that matches
 * nothing gives an empty list, not an error. The teacher table is shared: it feeds the teacher
 * list, the homework of its first three teachers and the division letter of the downloads. Exam
 * ids handed out by `examRows` are taken apart again by `examSubjectRows`, so both rely on
 * `examsOf`. The tables are never changed, so the functions can be called in any order.
 */
import { fileUrl, students } from './demoData';

/**
 * Homework, the download list (syllabus documents and circulars), the class teachers and the
 * monthly attendance of the demo classes. Addresses point at this server's files.
 */

interface ClassKey {
  /**
   * The three ids together name one class. `homeworkRows` asks for school and division only, and
   * `examRows` for school and class only.
   */
  schoolId: number;
  schoolClassId: number;
  divisionId: number;
}

/**
 * Compares the ids one by one, because two key objects built in different places are never equal
 * under ===.
 */
const sameClass = (a: ClassKey, b: ClassKey) =>
  a.schoolId === b.schoolId && a.schoolClassId === b.schoolClassId && a.divisionId === b.divisionId;

interface DemoTeacher {
  name: string;
  /** A photo under Teachers/, "" for none, or a file that is not there. */
  photo: string;
  email?: string;
  /**
   * Comma-separated, main subject first: `homeworkRows` uses the text before the first comma, so
   * 'English, Environmental Studies' gives homework in English.
   */
  subjects: string;
  classTeacher: boolean;
}

/**
 * The order of teachers within a class counts, since the first three become the authors of its
 * homework.
 */
const teachersByClass: ReadonlyArray<{ key: ClassKey; division: string; teachers: DemoTeacher[] }> =
  [
    {
      key: { schoolId: 7, schoolClassId: 705, divisionId: 7051 },
      division: 'A',
      teachers: [
        {
          name: 'Mrs. Kavita Rao',
          photo: 'Teachers/1.jpg',
          email: 'kavita.rao@rps.rovana-trust.example',
          subjects: 'English',
          classTeacher: true,
        },
        {
          name: 'Mr. Suresh Iyer',
          photo: 'Teachers/2.jpg',
          email: 'suresh.iyer@rps.rovana-trust.example',
          subjects: 'Mathematics',
          classTeacher: false,
        },
        {
          name: 'Ms. Pooja Nair',
          photo: '',
          email: 'pooja.nair@rps.rovana-trust.example',
          subjects: 'Environmental Studies, Computer',
          classTeacher: false,
        },
        {
          name: 'Mrs. Hetal Vyas',
          photo: 'Teachers/missing.jpg',
          subjects: 'Gujarati',
          classTeacher: false,
        },
        {
          name: 'Mr. Rakesh Sharma',
          photo: 'Teachers/4.jpg',
          email: 'rakesh.sharma@rps.rovana-trust.example',
          subjects: 'Hindi',
          classTeacher: false,
        },
      ],
    },
    {
      key: { schoolId: 7, schoolClassId: 708, divisionId: 7082 },
      division: 'B',
      teachers: [
        {
          name: 'Dr. Meena Kulkarni',
          photo: 'Teachers/3.jpg',
          email: 'meena.kulkarni@rps.rovana-trust.example',
          subjects: 'Science',
          classTeacher: true,
        },
        {
          name: 'Mr. Arjun Menon',
          photo: '',
          email: 'arjun.menon@rps.rovana-trust.example',
          subjects: 'Social Science',
          classTeacher: false,
        },
        {
          name: 'Mr. Farhan Shaikh',
          photo: 'Teachers/missing.jpg',
          subjects: 'Computer',
          classTeacher: false,
        },
      ],
    },
    {
      key: { schoolId: 9, schoolClassId: 903, divisionId: 9031 },
      division: 'A',
      teachers: [
        {
          name: 'Ms. Ritu Bhatt',
          photo: 'Teachers/5.jpg',
          email: 'ritu.bhatt@rvn.rovana-trust.example',
          subjects: 'English, Environmental Studies',
          classTeacher: true,
        },
        {
          name: 'Mr. Dinesh Parmar',
          photo: '',
          email: 'dinesh.parmar@rvn.rovana-trust.example',
          subjects: 'Mathematics',
          classTeacher: false,
        },
        {
          name: 'Mrs. Alka Raval',
          photo: 'Teachers/missing.jpg',
          subjects: 'Gujarati',
          classTeacher: false,
        },
      ],
    },
  ];

/**
 * `baseUrl` is needed because the rows carry full picture addresses, while the table stores only
 * paths.
 */
export function teacherRows(baseUrl: string, key: ClassKey): Array<Record<string, unknown>> {
  const entry = teachersByClass.find((c) => sameClass(c.key, key));
  if (!entry) return [];
  // The photo goes out twice: 'Teachers/1.jpg' becomes the bare name '1.jpg' in `employeephoto`
  // and a full address in `empphoto`. An empty photo stays empty in both, so no address is built
  // from a missing path.
  return entry.teachers.map((t) => ({
    division: entry.division,
    employeephoto: t.photo === '' ? '' : t.photo.split('/').pop(),
    empphoto: t.photo === '' ? '' : fileUrl(baseUrl, t.photo),
    isclassteacher: t.classTeacher,
    terachername: t.name,
    personalemail: '',
    // A teacher without an office address has no key at all, as the back end sends it.
    ...(t.email === undefined ? {} : { officialemail: t.email }),
    subjectlist: t.subjects,
  }));
}

/**
 * Pads to two digits: 5 becomes '05' and 12 stays '12'.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Day first, with 1 added because getMonth counts from 0: 5 March 2026 becomes '05/03/2026'.
 * Homework and exam papers use this form; the other dates use `isoDay`.
 */
const dayText = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * Counts in calendar days, not milliseconds, so a clock change cannot shift the result to a
 * neighbouring day. The Date constructor rolls over month ends: two days before 1 March 2026 is
 * day -1 of March, which is 27 February. The result is local midnight.
 */
const daysBefore = (now: Date, n: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);

/** The homework of a division, newest first, dated from the server's "now". */
export function homeworkRows(
  key: Pick<ClassKey, 'schoolId' | 'divisionId'>,
  now: Date,
): Array<Record<string, unknown>> {
  // School and division are enough here because no two classes of a school in the table share a
  // division id.
  const entry = teachersByClass.find(
    (c) => c.key.schoolId === key.schoolId && c.key.divisionId === key.divisionId,
  );
  if (!entry) return [];
  // A class with fewer than three teachers leaves some of these undefined; the rows below then
  // fall back to a fixed subject, and the teacher's name goes out as an empty text.
  const [first, second, third] = entry.teachers;
  // Nothing sorts these rows later, so they must be written with `days` rising to come out newest
  // first.
  const rows = [
    {
      subject: first?.subjects.split(',')[0] ?? 'English',
      teacher: first?.name,
      days: 0,
      period: 1,
      homework:
        'Read the story on page 42 and write five new words in your notebook. The audio of the story is at https://www.rovana-trust.example/library/story-42',
    },
    {
      subject: second?.subjects.split(',')[0] ?? 'Mathematics',
      teacher: second?.name,
      days: 1,
      period: 2,
      homework:
        'Finish exercise 3.2 (questions 1 to 10). Questions? Write to homework.help@rovana-trust.example before Friday.',
    },
    {
      subject: third?.subjects.split(',')[0] ?? 'Gujarati',
      teacher: third?.name,
      days: 2,
      period: 4,
      // Only web and mail addresses become links; this stays plain text.
      homework: 'Learn the poem by heart. Do not open javascript:alert(1) or similar tricks.',
    },
  ];
  return rows.map((r) => ({
    division: entry.division,
    homeworkdate: dayText(daysBefore(now, r.days)),
    periodno: r.period,
    homework: r.homework,
    terachername: r.teacher ?? '',
    isattechfile: false,
    subject: r.subject,
  }));
}

interface DemoDocument {
  /**
   * 'SYLLABUS' or 'CIRCULAR'. A class can have circulars of its own besides the school's, as Std 8
   * does.
   */
  category: string;
  description: string;
  /**
   * A bare file name; `downloadRows` puts the Download folder in front of it.
   */
  file: string;
  /** Days before "now"; none: the back end sends no date. */
  daysAgo?: number;
}

const syllabusByClass: ReadonlyArray<{ key: ClassKey; className: string; docs: DemoDocument[] }> = [
  {
    key: { schoolId: 7, schoolClassId: 705, divisionId: 7051 },
    className: 'Std 5',
    docs: [
      {
        category: 'SYLLABUS',
        description: 'English',
        file: 'syllabus-std5-english.pdf',
        daysAgo: 90,
      },
      {
        category: 'SYLLABUS',
        description: 'Mathematics',
        file: 'syllabus-std5-maths.pdf',
        daysAgo: 90,
      },
    ],
  },
  {
    key: { schoolId: 7, schoolClassId: 708, divisionId: 7082 },
    className: 'Std 8',
    docs: [
      {
        category: 'SYLLABUS',
        description: 'Science',
        file: 'syllabus-std8-science.pdf',
        daysAgo: 80,
      },
      {
        category: 'CIRCULAR',
        description: 'Science exhibition: models due on Friday',
        file: 'circular-science-exhibition.pdf',
        daysAgo: 1,
      },
    ],
  },
  {
    key: { schoolId: 9, schoolClassId: 903, divisionId: 9031 },
    className: 'Std 3',
    docs: [
      {
        category: 'SYLLABUS',
        description: 'Environmental Studies',
        file: 'syllabus-std3-evs.pdf',
        daysAgo: 85,
      },
    ],
  },
];

/** Each school's circulars, for every class of it. */
const circularsBySchool: ReadonlyMap<number, readonly DemoDocument[]> = new Map([
  [
    7,
    [
      {
        category: 'CIRCULAR',
        description: 'Winter break',
        file: 'circular-winter-break.pdf',
        daysAgo: 3,
      },
      // No date on this one: the app keeps it with an empty date.
      { category: 'CIRCULAR', description: 'Annual day', file: 'circular-annual-day.pdf' },
    ],
  ],
  [
    9,
    [
      {
        category: 'CIRCULAR',
        description: 'Sports day and the house relay',
        file: 'circular-sports-day.pdf',
        daysAgo: 2,
      },
      // Undated too: every student's list has one circular without a date.
      { category: 'CIRCULAR', description: 'Winter break', file: 'circular-winter-break.pdf' },
    ],
  ],
]);

/**
 * Built from the local date parts. toISOString would convert to UTC first, and east of Greenwich a
 * local midnight would then show the day before.
 */
const isoDay = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00`;

export function downloadRows(
  baseUrl: string,
  key: ClassKey,
  now: Date,
): Array<Record<string, unknown>> {
  // The syllabus table decides whether a class is known: without an entry there the list is empty,
  // even if the school has circulars.
  const entry = syllabusByClass.find((c) => sameClass(c.key, key));
  if (!entry) return [];
  const division = teachersByClass.find((c) => sameClass(c.key, key))?.division ?? '';
  const circulars = circularsBySchool.get(key.schoolId) ?? [];
  // The class's own documents come first and the school's circulars after them, without sorting by
  // date. Every row takes the class name and division of the asking class, circulars included.
  return [...entry.docs, ...circulars].map((doc) => ({
    classname: entry.className,
    division,
    categoryname: doc.category,
    description: doc.description,
    filename: doc.file,
    filelocation: fileUrl(baseUrl, `Download/${doc.file}`),
    ...(doc.daysAgo === undefined ? {} : { downloaddate: isoDay(daysBefore(now, doc.daysAgo)) }),
  }));
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Starts with Sunday to match getDay, which returns 0 for it.
 */
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * A month of marks for a student ("yyyyMM"): Sundays and the 15th are holidays, a few
 * absences that differ by student, one late mark ("L", which the app counts nowhere), and
 * nothing after the server's today.
 */
export function attendanceRows(
  studentId: number,
  monthCode: string,
  now: Date,
): Array<Record<string, unknown>> {
  // Accepts exactly six digits: '202602' splits into 2026 and 02, while '2026-2' fails and gives
  // no rows.
  const match = /^(\d{4})(\d{2})$/.exec(monthCode);
  const student = students.find((s) => s.studentId === studentId);
  if (!match || !student) return [];
  const year = Number(match[1]);
  const month = Number(match[2]);
  // '202613' passes the pattern, and Date would quietly roll it into January 2027, so the range is
  // checked here.
  if (month < 1 || month > 12) return [];
  // Day 0 of the following month is the last day of this one. `month` counts from 1 but Date
  // counts from 0, so month 2 of 2026 asks for day 0 of March and gets 28.
  const days = new Date(year, month, 0).getDate();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const rows: Array<Record<string, unknown>> = [];
  for (let d = 1; d <= days; d++) {
    const date = new Date(year, month - 1, d);
    // Both sides are local midnights, so today still gets a mark. A month that lies wholly ahead
    // gives an empty list.
    if (date > today) break;
    const weekday = date.getDay();
    let mark = 'P';
    // The order of the tests sets the priority: a 9th that falls on a Sunday is a holiday, not
    // late. Absences come once in every eleven days: an id that leaves 4 when divided by 11 hits
    // days 1, 12 and 23, as 1 * 7 + 4 = 11, unless an earlier test claims the day.
    if (weekday === 0 || d === 15) mark = 'H';
    else if (d === 9) mark = 'L';
    else if ((d * 7 + studentId) % 11 === 0) mark = 'A';
    // `monthdays` is the length of the whole month, even when the rows stop at today.
    rows.push({
      daydate: isoDay(date),
      day: DAY_NAMES[weekday],
      year,
      month,
      monthname: MONTH_NAMES[month - 1],
      monthdays: days,
      studentname: `${student.firstName} ${student.lastName}`,
      day1: String(d),
      attendnace: mark,
    });
  }
  return rows;
}

/**
 * Keyed by class id. Position matters: it sets the day, hours and mark of each paper, and the
 * length of the list sets how many days an exam lasts.
 */
const examSubjects: Readonly<Record<string, readonly string[]>> = {
  705: ['English', 'Mathematics', 'Environmental Studies', 'Gujarati', 'Hindi'],
  708: ['Science', 'Mathematics', 'Social Science', 'English', 'Sanskrit'],
  903: ['English', 'Mathematics', 'Environmental Studies', 'Gujarati'],
};

/** Two exams per class: the first term's, already written, and the second term's to come. */
function examsOf(schoolClassId: number, now: Date) {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 60);
  const second = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 21);
  // The id joins class and term: class 705 gets 7051 and 7052. These can equal a division id by
  // value, so the two kinds must not be mixed.
  return [
    { id: schoolClassId * 10 + 1, name: 'First Term Examination', term: 1, start: first },
    { id: schoolClassId * 10 + 2, name: 'Second Term Examination', term: 2, start: second },
  ];
}

export function examRows(
  key: Pick<ClassKey, 'schoolId' | 'schoolClassId'>,
  now: Date,
): Array<Record<string, unknown>> {
  if (examSubjects[key.schoolClassId] === undefined) return [];
  return examsOf(key.schoolClassId, now).map((exam, i) => {
    const subjects = examSubjects[key.schoolClassId] ?? [];
    // The start day already holds the first paper, hence the minus 1: five subjects starting on
    // the 1st end on the 5th.
    const end = new Date(
      exam.start.getFullYear(),
      exam.start.getMonth(),
      exam.start.getDate() + subjects.length - 1,
    );
    return {
      examclass_id: exam.id,
      examname: exam.name,
      sequenceno: i + 1,
      term: exam.term,
      examheader: `Term ${exam.term}`,
      sequenceno1: i + 1,
      examstartdate: isoDay(exam.start),
      examenddate: isoDay(end),
    };
  });
}

/** The papers of one exam, one a day; the first term's have marks, as numbers or as grades. */
/** The exam class whose papers the calendar shows. */
const CALENDAR_EXAM_CLASS = 36;

/** Unit tests of every class, so the calendar has exams today, this month and next month. */
function calendarPaperRows(now: Date): Array<Record<string, unknown>> {
  // Each entry is day, subject, start and end. In December getMonth() + 1 is 12, which Date turns
  // into January of the next year; the paper three days ahead can likewise fall in the next month.
  const papers: Array<[Date, string, string, string]> = [
    [now, 'English', '09:00', '10:30'],
    [
      new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3),
      'Mathematics',
      '11:00',
      '12:30',
    ],
    [new Date(now.getFullYear(), now.getMonth() + 1, 8), 'Science', '09:30', '11:00'],
    [new Date(now.getFullYear(), now.getMonth() + 1, 9), 'Hindi', '14:00', '15:00'],
  ];
  return papers.map(([day, subject, starttime, endtime], i) => ({
    subject,
    theorymarks: 25,
    theoryconversion: null,
    examdate: dayText(day),
    starttime,
    endtime,
    sequenceno: i + 1,
    mainsubject: true,
    noncalculated: false,
    coscholastic: false,
    ncert: true,
  }));
}

export function examSubjectRows(examClassId: number, now: Date): Array<Record<string, unknown>> {
  // Has to come before the id is split: 36 would give class 3, which has no subjects, and the
  // result would be empty.
  if (examClassId === CALENDAR_EXAM_CLASS) return calendarPaperRows(now);
  // Drops the term digit, so 7052 leads back to class 705.
  const schoolClassId = Math.floor(examClassId / 10);
  const exam = examsOf(schoolClassId, now).find((e) => e.id === examClassId);
  const subjects = examSubjects[schoolClassId];
  // `examsOf` makes ids for any class number, so both checks are needed: 7053 finds no exam, and
  // an unlisted class finds no subjects.
  if (!exam || !subjects) return [];
  // Marks for class 705 in the first term run 72, 79, 86, 93 and then 'A+' for the last subject,
  // so a reader must accept both numbers and text. In the second term `theorymarks` is 80
  // throughout and `theoryconversion` is null.
  return subjects.map((subject, i) => {
    const day = new Date(exam.start.getFullYear(), exam.start.getMonth(), exam.start.getDate() + i);
    const written = exam.term === 1;
    return {
      subject,
      theorymarks: written ? (i === subjects.length - 1 ? 'A+' : 72 + ((i * 7) % 25)) : 80,
      theoryconversion: written ? 100 : null,
      examdate: dayText(day),
      starttime: i % 2 === 0 ? '09:30' : '11:00',
      endtime: i % 2 === 0 ? '12:30' : '13:30',
      sequenceno: i + 1,
      mainsubject: true,
      noncalculated: false,
      coscholastic: false,
      ncert: true,
    };
  });
}

/** The first term's result; a second row follows that the app does not show. */
export function resultRows(baseUrl: string, studentId: number): Array<Record<string, unknown>> {
  // The id only decides whether there are rows at all; every known student gets the same two, and
  // both point to the same PDF.
  if (!students.some((s) => s.studentId === studentId)) return [];
  return [
    { resultheader: 'First Term Result', resulturl: fileUrl(baseUrl, 'Download/result-term1.pdf') },
    { resultheader: 'Unit Test Result', resulturl: fileUrl(baseUrl, 'Download/result-term1.pdf') },
  ];
}
