/**
 * The stand-in Classroom's courses, coursework, materials, submissions, invitations and user
 * profiles for the demo Google accounts of `google.ts`. Due dates are reckoned from the
 * server's "now", in UTC as Classroom gives them.
 */

export const ASHA = 'asha.patel@demo-school.example';
/**
 * The e-mail text is the account's key throughout: it appears in the profiles, in the students and
 * invited lists of the courses, and as the computed key of submissions. Using the constant in all
 * of these places keeps them equal; a spelling that differs in one place would simply fail to
 * match.
 */
export const RAVI = 'ravi.shah@demo-school.example';
/**
 * MEERA shares Science 5A with ASHA, so work in that course carries two submissions entries that
 * can differ, such as CREATED for one and TURNED_IN for the other.
 */
export const MEERA = 'meera.shah@demo-school.example';
/**
 * KABIR belongs to the courses whose ids start with 6419, and also to Library Hour, whose id
 * starts with 6312. The id prefix alone therefore does not tell which accounts a course has.
 */
export const KABIR = 'kabir.mehta@demo-school.example';

/**
 * A profile is reached in two ways: by email for a student or an invited account, and by id for a
 * course's owner. Both values have to stay unique across DEMO_PROFILES.
 */
export interface DemoProfile {
  /**
   * Kept as a string because 21 digits are beyond what a JavaScript number holds exactly. Parsed
   * as numbers, the ids ending in 1, 2, 3 and 4 would all round to the same value and the students
   * could not be told apart.
   */
  id: string;
  email: string;
  /**
   * Only fullName is certain to be there. Code that builds initials or a greeting from givenName
   * needs a fallback, since one teacher's entry has neither of the two optional parts.
   */
  name: { givenName?: string; familyName?: string; fullName: string };
  /**
   * Missing for most profiles. The one value present starts with "//" and has no scheme, so code
   * that needs an absolute address has to put one in front.
   */
  photoUrl?: string;
}

/**
 * Four students come first, with ids starting 104, then three teachers, with ids starting 108.
 * Each ownerId in the course lists matches one of the teachers, so removing a teacher here leaves
 * courses whose owner cannot be looked up.
 */
export const DEMO_PROFILES: readonly DemoProfile[] = [
  {
    id: '104000000000000000001',
    email: ASHA,
    name: { givenName: 'Asha', familyName: 'Patel', fullName: 'Asha Patel' },
  },
  {
    id: '104000000000000000002',
    email: RAVI,
    name: { givenName: 'Ravi', familyName: 'Shah', fullName: 'Ravi Shah' },
  },
  {
    id: '104000000000000000003',
    email: MEERA,
    name: { givenName: 'Meera', familyName: 'Shah', fullName: 'Meera Shah' },
  },
  {
    id: '104000000000000000004',
    email: KABIR,
    name: { givenName: 'Kabir', familyName: 'Mehta', fullName: 'Kabir Mehta' },
  },
  {
    id: '108000000000000000011',
    email: 'nisha.trivedi@demo-school.example',
    name: { givenName: 'Nisha', familyName: 'Trivedi', fullName: 'Nisha Trivedi' },
    photoUrl: '//lh3.googleusercontent.example/a/nisha',
  },
  {
    id: '108000000000000000012',
    email: 'arjun.rao@demo-school.example',
    name: { givenName: 'Arjun', familyName: 'Rao', fullName: 'Arjun Rao' },
  },
  // Only the full name, as some accounts have.
  {
    id: '108000000000000000013',
    email: 'farah.khan@demo-school.example',
    name: { fullName: 'Farah Khan' },
  },
];

/**
 * Courses are the hub of the data: topics, coursework and materials each point to one through
 * courseId, and nothing in the course points back. A course without any of them is valid and just
 * has no matching entries.
 */
export interface DemoCourse {
  /**
   * Compared as an exact string and not limited to digits. One id contains "+", "/" and "?", so it
   * has to be percent-encoded before it goes into a URL path; left raw, "/" would split it and "?"
   * would start the query.
   */
  id: string;
  name: string;
  /**
   * Left out, not set to an empty string, for courses without a section, such as Hindi 5A.
   */
  section?: string;
  descriptionHeading: string;
  room?: string;
  /**
   * A profile id, unlike students and invited, which hold e-mails. Looking up an owner by email
   * finds nothing.
   */
  ownerId: string;
  /**
   * Six characters and different for every course in the two lists; a new course needs a code of
   * its own so that a code still points to one course.
   */
  enrollmentCode: string;
  /**
   * E-mails of the accounts that have joined. It may be empty, as in Computer Lab 8B, which has an
   * invited account only. No account stands in both lists of the same course, so moving one from
   * invited to students means taking it out of the first.
   */
  students: string[];
  /** Accounts invited and not yet joined. */
  invited: string[];
}

/** The courses of the to-do demo; `DEMO_COURSES` adds those of the course screens. */
const TODO_COURSES: readonly DemoCourse[] = [
  {
    id: '631200000001',
    name: 'Science 5A',
    section: 'Std 5 A',
    descriptionHeading: 'Science 5A: plants, water and weather',
    room: 'Lab 2',
    ownerId: '108000000000000000011',
    enrollmentCode: 'sci5ax',
    // Two accounts share this course.
    students: [ASHA, MEERA],
    invited: [],
  },
  {
    id: '631200000002',
    name: 'Mathematics 5A',
    section: 'Std 5 A',
    descriptionHeading: 'Mathematics 5A',
    ownerId: '108000000000000000012',
    enrollmentCode: 'mat5ay',
    students: [ASHA],
    invited: [],
  },
  {
    id: '631200000003',
    name: 'Hindi 5A',
    descriptionHeading: 'Hindi 5A',
    ownerId: '108000000000000000013',
    enrollmentCode: 'hin5az',
    students: [ASHA],
    invited: [],
  },
  {
    id: '631200000004',
    name: 'Gujarati 5A',
    descriptionHeading: 'Gujarati 5A',
    ownerId: '108000000000000000013',
    enrollmentCode: 'guj5aw',
    students: [ASHA],
    invited: [],
  },
  {
    id: '631200000005',
    name: 'Art Club',
    descriptionHeading: 'Art Club: colour and clay',
    ownerId: '108000000000000000011',
    enrollmentCode: 'artclb',
    students: [MEERA],
    invited: [ASHA],
  },
  {
    // An id with "+", "/" and "?" shows that every id travels as one path segment.
    id: '6312+07/8?9',
    name: 'Music and Drama',
    descriptionHeading: 'Music and Drama',
    ownerId: '108000000000000000012',
    enrollmentCode: 'musdrm',
    students: [MEERA],
    invited: [],
  },
  {
    id: '631200000008',
    name: 'English 8B',
    section: 'Std 8 B',
    descriptionHeading: 'English 8B: reading and writing',
    ownerId: '108000000000000000013',
    enrollmentCode: 'eng8bq',
    students: [RAVI],
    invited: [],
  },
  // At the other school.
  {
    id: '641900000001',
    name: 'EVS 3A',
    section: 'Std 3 A',
    descriptionHeading: 'EVS 3A: our surroundings',
    ownerId: '108000000000000000012',
    enrollmentCode: 'evs3ak',
    students: [KABIR],
    invited: [],
  },
  {
    id: '631200000009',
    name: 'Computer Lab 8B',
    descriptionHeading: 'Computer Lab 8B',
    ownerId: '108000000000000000012',
    enrollmentCode: 'cmp8br',
    students: [],
    invited: [RAVI],
  },
];

/**
 * A topic belongs to one course. Work and materials refer to it by topicId, and in this data the
 * topic they name has the same courseId as they do.
 */
export interface DemoTopic {
  courseId: string;
  /**
   * May hold "+", "/" and "?" like a course id, so it needs the same encoding when placed in a
   * URL.
   */
  topicId: string;
  name: string;
}

/**
 * Only three of the to-do courses have topics. Hindi 5A, Gujarati 5A and Art Club, among others,
 * have none, which gives the case where all of a course's posts stand outside any topic.
 */
const TODO_TOPICS: readonly DemoTopic[] = [
  { courseId: '631200000001', topicId: '700000000101', name: 'Plants' },
  { courseId: '631200000001', topicId: '700000000102', name: 'Projects' },
  { courseId: '631200000002', topicId: '700000000201', name: 'Fractions' },
  { courseId: '6312+07/8?9', topicId: '7000+03/01?', name: 'Songs' },
];

/**
 * When the work is due, from the server's "now": "lastWeek" is 7 days back, "earlier" 21 days
 * back, "overdue" 3 days back.
 */
export type Due = 'thisWeek' | 'nextWeek' | 'later' | 'overdue' | 'lastWeek' | 'earlier' | 'none';

/**
 * There is no kind field: the key that is present tells what the material is, so a reader tests
 * for form, driveFile, link or youtubeVideo. The keys do not exclude one another at run time.
 * formAndLink builds an object with two of them, and there the order of the tests decides which
 * one is shown.
 */
export type DemoMaterial =
  | { form: { formUrl: string; title: string; thumbnailUrl?: string } }
  | {
      /**
       * The name is nested twice on purpose of shape: the outer driveFile holds the file together
       * with its shareMode, the inner one holds the file itself. A title is therefore read as
       * material.driveFile.driveFile.title.
       */
      driveFile: {
        driveFile: { id: string; title: string; alternateLink: string; thumbnailUrl?: string };
        shareMode: string;
      };
    }
  | { link: { url: string; title: string; thumbnailUrl?: string } }
  | { youtubeVideo: { id: string; title: string; alternateLink: string; thumbnailUrl?: string } };

/**
 * Lateness is not a state. It sits in DemoSubmission.late, so TURNED_IN and RETURNED can each
 * occur with or without it.
 */
export type SubmissionState = 'NEW' | 'CREATED' | 'TURNED_IN' | 'RETURNED' | 'RECLAIMED_BY_STUDENT';

/**
 * Holds only what differs from one account to another; title, points and due date stay on the
 * work.
 */
export interface DemoSubmission {
  state: SubmissionState;
  /**
   * Written by hand and not worked out from due, and dueOf does not read it. Changing an entry's
   * due label, for example from overdue to nextWeek, means checking this flag in each of its
   * submissions as well.
   */
  late?: boolean;
  /**
   * Set only on RETURNED submissions in this data, and never above the work's maxPoints. Halves
   * occur, such as 4.5 of 5 and 0.5 of 1, so the value must not be treated as a whole number.
   */
  assignedGrade?: number;
}

/**
 * One piece of work for a whole course. What is the same for everyone is stored once, and the
 * per-account part hangs under submissions, so a view for one account combines the two.
 */
export interface DemoCourseWork {
  courseId: string;
  id: string;
  title: string;
  description?: string;
  /**
   * The type does not tie this to choices. By convention of the data, each
   * MULTIPLE_CHOICE_QUESTION lists its choices and the other two kinds leave them out.
   */
  workType: 'ASSIGNMENT' | 'SHORT_ANSWER_QUESTION' | 'MULTIPLE_CHOICE_QUESTION';
  /**
   * A label and not a date, so the entries keep their place relative to today however long the
   * data is in use. dueOf turns it into a date.
   */
  due: Due;
  /** "hours" 18 and no "minutes", or nothing at all: Classroom leaves out the parts that are 0. */
  dueTime?: { hours?: number; minutes?: number };
  /**
   * Absent means the work carries no points, which is different from 0, so test for undefined and
   * not just for a falsy value.
   */
  maxPoints?: number;
  /**
   * When absent, the work belongs to the course but to no topic, and a list grouped by topic needs
   * a place for it.
   */
  topicId?: string;
  choices?: string[];
  /**
   * Optional here, while DemoCourseMaterial requires it. Work without attachments has no array at
   * all, so reading its length needs a guard.
   */
  materials?: DemoMaterial[];
  /** Per account; an account without an entry has a "CREATED" submission. */
  submissions: Record<string, DemoSubmission>;
}

/**
 * The id goes unencoded into both a path and a query string, so it must consist of characters that
 * are plain in a URL, as '1aPlantCell' does. The builders from here to form are constants called
 * while the lists below are being created, so they have to stay above those lists.
 */
const drive = (id: string, title: string): DemoMaterial => ({
  driveFile: {
    driveFile: {
      id,
      title,
      alternateLink: `https://drive.google.example/file/d/${id}/view`,
      thumbnailUrl: `https://drive.google.example/thumbnail?id=${id}`,
    },
    shareMode: 'VIEW',
  },
});
/**
 * Gives no thumbnailUrl, which covers the case of a link without a picture; linkWithThumbnail
 * makes the other case.
 */
const link = (url: string, title: string): DemoMaterial => ({ link: { url, title } });
/**
 * One id feeds three fields: the id itself, the watch link and the preview picture. Changing it in
 * the call keeps them in step.
 */
const video = (id: string, title: string): DemoMaterial => ({
  youtubeVideo: {
    id,
    title,
    alternateLink: `https://www.youtube.example/watch?v=${id}`,
    thumbnailUrl: `https://i.ytimg.example/vi/${id}/default.jpg`,
  },
});
/**
 * The id survives only inside formUrl, as a form has no id field of its own. There is no thumbnail
 * either; formAndLink makes the form that has one.
 */
const form = (id: string, title: string): DemoMaterial => ({
  form: { formUrl: `https://docs.google.example/forms/d/${id}/viewform`, title },
});

/**
 * An empty submissions object is meaningful: the enrolled account then has a CREATED submission,
 * as in Fractions worksheet 3. Computed keys such as [ASHA] put the e-mail in as the key; without
 * the brackets the key would be the literal text "ASHA" and the lookup by account would miss.
 */
const TODO_COURSE_WORK: readonly DemoCourseWork[] = [
  // Science 5A, shared by Asha and Meera: every work type, material kind and state.
  {
    courseId: '631200000001',
    id: '800000000101',
    title: 'Draw a plant cell',
    description: 'Label the wall, membrane and nucleus. Photos of paper drawings are fine.',
    workType: 'ASSIGNMENT',
    due: 'thisWeek',
    maxPoints: 10,
    topicId: '700000000101',
    materials: [
      drive('1aPlantCell', 'Plant cell worksheet.pdf'),
      link('https://www.example.org/cells', 'Cells, explained'),
    ],
    submissions: { [ASHA]: { state: 'CREATED' }, [MEERA]: { state: 'TURNED_IN' } },
  },
  {
    courseId: '631200000001',
    id: '800000000102',
    title: 'Which part of the flower makes seeds?',
    workType: 'MULTIPLE_CHOICE_QUESTION',
    due: 'nextWeek',
    dueTime: { hours: 18 },
    maxPoints: 1,
    topicId: '700000000101',
    choices: ['Petal', 'Pistil'],
    submissions: { [ASHA]: { state: 'CREATED' }, [MEERA]: { state: 'CREATED' } },
  },
  {
    courseId: '631200000001',
    id: '800000000103',
    title: 'Why do leaves change colour?',
    description: 'Two or three sentences.',
    workType: 'SHORT_ANSWER_QUESTION',
    due: 'overdue',
    maxPoints: 5,
    submissions: {
      [ASHA]: { state: 'CREATED', late: true },
      [MEERA]: { state: 'RETURNED', assignedGrade: 4.5 },
    },
  },
  {
    courseId: '631200000001',
    id: '800000000104',
    title: 'Seed germination diary',
    description: 'Watch the video, then write down what your seed does each day.',
    workType: 'ASSIGNMENT',
    due: 'later',
    dueTime: {},
    maxPoints: 20,
    topicId: '700000000102',
    materials: [video('GermVid01', 'How a seed grows')],
    submissions: { [ASHA]: { state: 'TURNED_IN' }, [MEERA]: { state: 'CREATED' } },
  },
  {
    courseId: '631200000001',
    id: '800000000105',
    title: 'Science fair ideas',
    workType: 'ASSIGNMENT',
    due: 'none',
    maxPoints: 10,
    topicId: '700000000102',
    materials: [form('1FairIdeas', 'Science fair sign-up')],
    submissions: { [ASHA]: { state: 'RETURNED', assignedGrade: 8.5 }, [MEERA]: { state: 'NEW' } },
  },
  {
    courseId: '631200000001',
    id: '800000000106',
    title: 'Water cycle poster',
    workType: 'ASSIGNMENT',
    due: 'overdue',
    dueTime: { hours: 9, minutes: 30 },
    maxPoints: 15,
    materials: [
      drive('1WaterCycle', 'Poster template'),
      video('WaterVid2', 'The water cycle'),
      link('https://www.example.org/rain', 'Where rain comes from'),
      form('1WaterQuiz', 'Water quiz'),
    ],
    submissions: {
      [ASHA]: { state: 'RECLAIMED_BY_STUDENT' },
      [MEERA]: { state: 'TURNED_IN', late: true },
    },
  },
  {
    courseId: '631200000001',
    id: '800000000107',
    title: 'Read chapter 4',
    workType: 'ASSIGNMENT',
    due: 'none',
    submissions: { [ASHA]: { state: 'NEW' }, [MEERA]: { state: 'CREATED' } },
  },
  // Mathematics 5A (Asha)
  {
    courseId: '631200000002',
    id: '800000000201',
    title: 'Fractions worksheet 3',
    workType: 'ASSIGNMENT',
    due: 'thisWeek',
    maxPoints: 25,
    topicId: '700000000201',
    materials: [drive('1Fractions3', 'Worksheet 3.pdf')],
    submissions: {},
  },
  {
    courseId: '631200000002',
    id: '800000000202',
    title: 'What is 3/4 of 20?',
    workType: 'SHORT_ANSWER_QUESTION',
    due: 'nextWeek',
    maxPoints: 2,
    topicId: '700000000201',
    submissions: { [ASHA]: { state: 'TURNED_IN' } },
  },
  // Hindi 5A and Gujarati 5A (Asha): nothing posted yet in Gujarati.
  {
    courseId: '631200000003',
    id: '800000000301',
    title: 'कविता याद करें',
    description: 'पाठ 5 की कविता याद करके सुनाएँ।',
    workType: 'ASSIGNMENT',
    due: 'later',
    submissions: {},
  },
  // Music and Drama (Meera)
  {
    courseId: '6312+07/8?9',
    id: '8000+06/01?',
    title: 'Learn the school song',
    workType: 'ASSIGNMENT',
    due: 'thisWeek',
    topicId: '7000+03/01?',
    materials: [video('SongVid01', 'The school song')],
    submissions: {},
  },
  // Art Club (Meera; Asha is invited)
  {
    courseId: '631200000005',
    id: '800000000501',
    title: 'Bring a clay pot',
    workType: 'ASSIGNMENT',
    due: 'nextWeek',
    submissions: { [MEERA]: { state: 'CREATED' } },
  },
  // English 8B (Ravi)
  {
    courseId: '631200000008',
    id: '800000000801',
    title: 'Book review: any novel',
    description: '300 words. See https://www.example.org/review-guide for the guide.',
    workType: 'ASSIGNMENT',
    due: 'thisWeek',
    maxPoints: 50,
    materials: [link('https://www.example.org/review-guide', 'How to write a review')],
    submissions: { [RAVI]: { state: 'CREATED' } },
  },
  {
    courseId: '631200000008',
    id: '800000000802',
    title: 'Grammar quiz: tenses',
    workType: 'MULTIPLE_CHOICE_QUESTION',
    due: 'overdue',
    maxPoints: 1,
    choices: ['has gone', 'have went', 'had go'],
    submissions: { [RAVI]: { state: 'RETURNED', assignedGrade: 0.5, late: true } },
  },
  // EVS 3A (Kabir)
  {
    courseId: '641900000001',
    id: '810000000101',
    title: 'Draw your neighbourhood',
    workType: 'ASSIGNMENT',
    due: 'thisWeek',
    maxPoints: 10,
    materials: [link('https://www.example.org/maps-for-kids', 'Maps for children')],
    submissions: { [KABIR]: { state: 'CREATED' } },
  },
  {
    courseId: '641900000001',
    id: '810000000102',
    title: 'Name three birds you saw',
    workType: 'SHORT_ANSWER_QUESTION',
    due: 'overdue',
    submissions: { [KABIR]: { state: 'TURNED_IN', late: true } },
  },
  // Computer Lab 8B (Ravi is invited)
  {
    courseId: '631200000009',
    id: '800000000901',
    title: 'Type your name in a new document',
    workType: 'ASSIGNMENT',
    due: 'later',
    submissions: {},
  },
];

/**
 * Reference material to read or watch, so unlike coursework it has no due date, points or
 * submissions and looks the same to each account in the course.
 */
export interface DemoCourseMaterial {
  courseId: string;
  id: string;
  title: string;
  description?: string;
  /**
   * Follows the same rule as for coursework: absent means outside any topic, as with Lab safety
   * rules.
   */
  topicId?: string;
  /**
   * Required, and each entry in the data has at least one. An entry may mix kinds, for example a
   * video followed by a link.
   */
  materials: DemoMaterial[];
}

/**
 * Ids start with 90 here, apart from those of coursework, so a material and a piece of work in the
 * same course do not share an id.
 */
const TODO_COURSE_MATERIALS: readonly DemoCourseMaterial[] = [
  {
    courseId: '631200000001',
    id: '900000000101',
    title: 'Lab safety rules',
    description: 'Read before every lab session.',
    materials: [drive('1LabSafety', 'Lab safety.pdf')],
  },
  {
    courseId: '631200000001',
    id: '900000000102',
    title: 'Plants around us',
    topicId: '700000000101',
    materials: [
      video('PlantsVid1', 'Plants around us'),
      link('https://www.example.org/plants', 'Plant atlas'),
    ],
  },
  {
    courseId: '631200000002',
    id: '900000000201',
    title: 'Times tables chart',
    materials: [form('1TimesQuiz', 'Practice quiz')],
  },
];

/**
 * 86,400,000 milliseconds. Adding whole days this way keeps the same UTC clock time, because UTC
 * has no daylight-saving jumps.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The due date and time of a `Due`, in UTC; none for work without a date. */
export function dueOf(
  work: Pick<DemoCourseWork, 'due' | 'dueTime'>,
  now: Date,
): {
  /**
   * month runs from 1 to 12 here, not from 0 as in a JavaScript Date.
   */
  dueDate: { year: number; month: number; day: number };
  /**
   * May be an empty object, which stands for 00:00 UTC. A missing hours or minutes therefore reads
   * as 0, not as unknown.
   */
  dueTime: Record<string, number>;
} | null {
  // Leaves before any date is worked out, so callers must handle null. It also narrows the type:
  // with none and thisWeek ruled out, the lookup in days below is known to give a number.
  if (work.due === 'none') return null;
  let at: Date;
  // The days left until Sunday are (7 - day) % 7, with Sunday as day 0: Monday gives 6, Saturday 1
  // and Sunday 0. Without the remainder, Sunday would give 7 and jump to the following week.
  // Date.UTC carries overflow, so the 30th plus 6 in a 31-day month becomes the 5th of the next.
  if (work.due === 'thisWeek') {
    // A little ahead of now, and never past this week's Sunday.
    const sunday = new Date(
      Date.UTC(
        now.getUTCFullYear(),
        now.getUTCMonth(),
        now.getUTCDate() + ((7 - now.getUTCDay()) % 7),
        23,
        59,
      ),
    );
    // Takes the earlier of two hours from now and Sunday 23:59. On Wednesday at 10:15 that is
    // 12:15 the same day; on Sunday at 22:30 two hours more would be Monday 00:30, so the cap
    // gives Sunday 23:59 and the work stays in this week.
    at = new Date(Math.min(now.getTime() + 2 * 60 * 60 * 1000, sunday.getTime()));
  } else {
    // Day offsets for the remaining labels; the annotation on Due means that a label added there
    // without an entry here fails type checking. With now on 10 March, overdue gives 7 March and
    // nextWeek 17 March.
    const days = { nextWeek: 7, later: 21, overdue: -3, lastWeek: -7, earlier: -21 }[work.due];
    // The shift is done on the timestamp, so month and year ends need no special care: 30 December
    // plus 7 days is 6 January of the next year.
    at = new Date(now.getTime() + days * DAY_MS);
  }
  // Read with the UTC getters to match the UTC arithmetic above. Local getters could give the day
  // before or after, depending on the server's time zone. getUTCMonth counts from 0, hence the +
  // 1.
  const dueDate = { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
  // A fixed time replaces the clock time but leaves the shifted date alone. An empty object is
  // truthy, so dueTime: {} also ends here and comes back empty, meaning midnight. The spread hands
  // out a copy, so a caller changing the result does not change the shared demo entry.
  if (work.dueTime) return { dueDate, dueTime: { ...work.dueTime } as Record<string, number> };
  // Without a fixed time, the time of day comes from the shifted moment, so it moves with now.
  const dueTime: Record<string, number> = {};
  // A zero hour is left out: at 00:30 the result is { minutes: 30 }.
  if (at.getUTCHours() !== 0) dueTime.hours = at.getUTCHours();
  // The same for minutes: 14:00 gives { hours: 14 }, and 00:00 gives an empty object. Seconds are
  // dropped, so 10:15:42 becomes 10:15.
  if (at.getUTCMinutes() !== 0) dueTime.minutes = at.getUTCMinutes();
  // dueTime is present whenever dueDate is, even if empty, so a caller that got past the null
  // needs no second check.
  return { dueDate, dueTime };
}

// ---------------------------------------------------------------------------------------------
// The course screens: courses with and without topics, their materials and teachers, and a
// course with nothing posted, for each demo account (Asha's five courses already hold them).

const COURSE_SCREEN_COURSES: readonly DemoCourse[] = [
  {
    // Nothing posted yet: no work, no materials.
    id: '631200000010',
    name: 'Library Hour',
    descriptionHeading: 'Library Hour: reading for fun',
    ownerId: '108000000000000000013',
    enrollmentCode: 'libhrs',
    students: [MEERA, RAVI, KABIR],
    invited: [],
  },
  {
    id: '631200000011',
    name: 'Science 8B',
    section: 'Std 8 B',
    descriptionHeading: 'Science 8B: light, sound and electricity',
    room: 'Lab 1',
    ownerId: '108000000000000000011',
    enrollmentCode: 'sci8bl',
    students: [RAVI],
    invited: [],
  },
  {
    id: '641900000002',
    name: 'Maths 3A',
    section: 'Std 3 A',
    descriptionHeading: 'Maths 3A: numbers and shapes',
    ownerId: '108000000000000000013',
    enrollmentCode: 'mat3an',
    students: [KABIR],
    invited: [],
  },
];

/**
 * Stored out of alphabetical order on purpose of use: a screen that sorts by name shows a
 * different order from this one, so a missing sort becomes visible. Library Hour has no entry.
 */
const COURSE_SCREEN_TOPICS: readonly DemoTopic[] = [
  // Small letters sort after capitals: "Light", "Sound", "electricity".
  { courseId: '631200000011', topicId: '700000001101', name: 'Sound' },
  { courseId: '631200000011', topicId: '700000001102', name: 'Light' },
  { courseId: '631200000011', topicId: '700000001103', name: 'electricity' },
  { courseId: '641900000002', topicId: '710000000201', name: 'Numbers' },
  { courseId: '641900000002', topicId: '710000000202', name: 'Shapes' },
];

/**
 * Science 8B has work under each of its three topics and one entry, the lab notebook, under none.
 * Library Hour is absent because it is the course with nothing posted; adding work for it here
 * would remove that empty case.
 */
const COURSE_SCREEN_WORK: readonly DemoCourseWork[] = [
  {
    courseId: '631200000011',
    id: '800000001101',
    title: 'Make a string telephone',
    description: 'Two cups and a long string: how far can you hear?',
    workType: 'ASSIGNMENT',
    due: 'thisWeek',
    maxPoints: 10,
    topicId: '700000001101',
    submissions: {},
  },
  {
    courseId: '631200000011',
    id: '800000001102',
    title: 'Which travels faster, light or sound?',
    workType: 'SHORT_ANSWER_QUESTION',
    due: 'nextWeek',
    maxPoints: 2,
    topicId: '700000001102',
    submissions: { [RAVI]: { state: 'TURNED_IN' } },
  },
  {
    courseId: '631200000011',
    id: '800000001103',
    title: 'Shadow lengths through the day',
    workType: 'ASSIGNMENT',
    due: 'later',
    topicId: '700000001102',
    materials: [link('https://www.example.org/shadows', 'Measuring shadows')],
    submissions: {},
  },
  {
    courseId: '631200000011',
    id: '800000001104',
    title: 'Draw a simple circuit',
    workType: 'ASSIGNMENT',
    due: 'none',
    topicId: '700000001103',
    submissions: {},
  },
  {
    courseId: '631200000011',
    id: '800000001105',
    title: 'Science 8B: bring your lab notebook',
    workType: 'ASSIGNMENT',
    due: 'none',
    submissions: {},
  },
  {
    courseId: '641900000002',
    id: '810000000201',
    title: 'Count in tens to 100',
    workType: 'ASSIGNMENT',
    due: 'thisWeek',
    maxPoints: 5,
    topicId: '710000000201',
    submissions: {},
  },
  {
    courseId: '641900000002',
    id: '810000000202',
    title: 'Find three circles at home',
    workType: 'SHORT_ANSWER_QUESTION',
    due: 'nextWeek',
    topicId: '710000000202',
    submissions: { [KABIR]: { state: 'TURNED_IN' } },
  },
  {
    courseId: '641900000002',
    id: '810000000203',
    title: 'Which shape has three sides?',
    workType: 'MULTIPLE_CHOICE_QUESTION',
    due: 'none',
    maxPoints: 1,
    topicId: '710000000202',
    choices: ['Square', 'Triangle', 'Circle'],
    submissions: {},
  },
];

const COURSE_SCREEN_MATERIALS: readonly DemoCourseMaterial[] = [
  {
    courseId: '631200000011',
    id: '900000001101',
    title: 'Lab rules for Std 8',
    description: 'Read before the first lab.',
    materials: [drive('1Lab8Rules', 'Lab rules.pdf')],
  },
  {
    courseId: '631200000011',
    id: '900000001102',
    title: 'How sound travels',
    topicId: '700000001101',
    materials: [video('SoundVid01', 'How sound travels')],
  },
  {
    courseId: '641900000002',
    id: '910000000201',
    title: 'Number chart 1 to 100',
    topicId: '710000000201',
    materials: [drive('1NumChart1', 'Number chart.pdf')],
  },
  {
    courseId: '6312+07/8?9',
    id: '900000000701',
    title: 'School song lyrics',
    materials: [
      drive('1SongWords', 'School song.pdf'),
      link('https://www.example.org/school-song', 'Sing along'),
    ],
  },
  {
    courseId: '641900000001',
    id: '910000000101',
    title: 'Birds of our city',
    materials: [form('1BirdQuiz', 'Bird quiz'), video('BirdsVid01', 'Birds of our city')],
  },
  {
    courseId: '631200000008',
    id: '900000000801',
    title: 'Reading list for the term',
    materials: [link('https://www.example.org/reading-list', 'Reading list')],
  },
];

/**
 * Twelve courses, the to-do ones first. The spread copies references, and readonly covers only the
 * outer array, so a push into a course's students reaches everything that reads that course.
 */
export const DEMO_COURSES: readonly DemoCourse[] = [...TODO_COURSES, ...COURSE_SCREEN_COURSES];
/**
 * Nine topics in definition order; nothing here sorts them or groups them by course.
 */
export const DEMO_TOPICS: readonly DemoTopic[] = [...TODO_TOPICS, ...COURSE_SCREEN_TOPICS];
export const DEMO_COURSE_WORK: readonly DemoCourseWork[] = [
  ...TODO_COURSE_WORK,
  ...COURSE_SCREEN_WORK,
];
/**
 * Nine entries. Several courses, such as Hindi 5A and Art Club, have none, so filtering by
 * courseId can give an empty list.
 */
export const DEMO_COURSE_MATERIALS: readonly DemoCourseMaterial[] = [
  ...TODO_COURSE_MATERIALS,
  ...COURSE_SCREEN_MATERIALS,
];
// ---- Coursework for the to-do tabs and the detail screen ----
// Every work type and resource kind, with and without points and due dates, so that each
// demo account's work lands in every to-do section.

const thumbnail = (name: string) => `https://lh3.googleusercontent.example/thumb/${name}`;

/** One entry holding a form and a link: the form is the one shown. */
const formAndLink = (id: string, title: string): DemoMaterial =>
  ({
    form: {
      formUrl: `https://docs.google.example/forms/d/${id}/viewform`,
      title,
      thumbnailUrl: thumbnail(id),
    },
    link: { url: 'https://www.example.org/not-this-one', title: 'Not shown' },
  }) as DemoMaterial;

/**
 * The name is used only as the last part of the thumbnail address and is not shown; title is the
 * visible text.
 */
const linkWithThumbnail = (url: string, title: string, name: string): DemoMaterial => ({
  link: { url, title, thumbnailUrl: thumbnail(name) },
});

export const TODO_DEMO_COURSE_WORK: readonly DemoCourseWork[] = [
  // Asha
  {
    courseId: '631200000002',
    id: '820000000201',
    title: 'Times tables test',
    workType: 'MULTIPLE_CHOICE_QUESTION',
    due: 'lastWeek',
    dueTime: { hours: 18 },
    maxPoints: 5,
    choices: ['7 × 8 = 54', '7 × 8 = 56', '7 × 8 = 58'],
    submissions: { [ASHA]: { state: 'CREATED', late: true } },
  },
  {
    courseId: '631200000004',
    id: '820000000401',
    title: 'વાર્તા લખો',
    description: 'તમારી મનપસંદ વાર્તા દસ વાક્યોમાં લખો.',
    workType: 'ASSIGNMENT',
    due: 'earlier',
    materials: [formAndLink('1StoryForm', 'વાર્તા ફોર્મ')],
    submissions: { [ASHA]: { state: 'CREATED', late: true } },
  },
  {
    courseId: '631200000001',
    id: '820000000101',
    title: 'Leaf rubbing',
    description: 'Rub three different leaves with a crayon and bring the sheet.',
    workType: 'ASSIGNMENT',
    due: 'lastWeek',
    dueTime: { hours: 10, minutes: 30 },
    maxPoints: 10,
    materials: [
      drive('1LeafSheet', 'Leaf rubbing sheet.pdf'),
      video('LeafVid001', 'How to make a leaf rubbing'),
      linkWithThumbnail('https://www.example.org/leaves', 'Leaf shapes', 'leaves'),
      form('1LeafQuiz', 'Leaf quiz'),
    ],
    submissions: {
      [ASHA]: { state: 'RETURNED', assignedGrade: 9 },
      [MEERA]: { state: 'TURNED_IN' },
    },
  },
  {
    courseId: '631200000001',
    id: '820000000102',
    title: 'Name the planets in order',
    workType: 'SHORT_ANSWER_QUESTION',
    due: 'earlier',
    submissions: {
      [ASHA]: { state: 'TURNED_IN', late: true },
      [MEERA]: { state: 'CREATED', late: true },
    },
  },
  // Ravi
  {
    courseId: '631200000008',
    id: '820000000801',
    title: 'Poem recital',
    description: 'Learn the poem and recite it in class.',
    workType: 'ASSIGNMENT',
    materials: [video('PoemVid001', 'The poem, read aloud')],
    due: 'none',
    submissions: { [RAVI]: { state: 'CREATED' } },
  },
  {
    courseId: '631200000008',
    id: '820000000802',
    title: 'Spelling test 4',
    workType: 'SHORT_ANSWER_QUESTION',
    due: 'nextWeek',
    dueTime: { hours: 18 },
    maxPoints: 10,
    submissions: { [RAVI]: { state: 'CREATED' } },
  },
  {
    courseId: '631200000008',
    id: '820000000803',
    title: 'Letter to a friend',
    workType: 'ASSIGNMENT',
    due: 'later',
    maxPoints: 100,
    materials: [drive('1LetterTpl', 'Letter template.docx')],
    submissions: { [RAVI]: { state: 'CREATED' } },
  },
  {
    courseId: '631200000008',
    id: '820000000804',
    title: 'Essay: my city',
    workType: 'ASSIGNMENT',
    due: 'lastWeek',
    maxPoints: 20,
    submissions: { [RAVI]: { state: 'TURNED_IN', late: true } },
  },
  {
    courseId: '631200000008',
    id: '820000000805',
    title: 'Punctuation check',
    workType: 'MULTIPLE_CHOICE_QUESTION',
    due: 'earlier',
    maxPoints: 5,
    choices: ['Its raining.', "It's raining."],
    submissions: { [RAVI]: { state: 'RETURNED', assignedGrade: 3 } },
  },
  {
    courseId: '631200000008',
    id: '820000000806',
    title: 'Reading log',
    workType: 'ASSIGNMENT',
    due: 'none',
    submissions: { [RAVI]: { state: 'TURNED_IN' } },
  },
  {
    courseId: '631200000008',
    id: '820000000807',
    title: 'Vocabulary list 2',
    workType: 'ASSIGNMENT',
    due: 'earlier',
    submissions: { [RAVI]: { state: 'CREATED', late: true } },
  },
  // Meera
  {
    courseId: '631200000005',
    id: '820000000501',
    title: 'Colour wheel',
    workType: 'ASSIGNMENT',
    due: 'lastWeek',
    maxPoints: 10,
    materials: [form('1ColourForm', 'Colour wheel check')],
    submissions: { [MEERA]: { state: 'CREATED', late: true } },
  },
  {
    courseId: '631200000005',
    id: '820000000502',
    title: 'Which colours are primary?',
    workType: 'MULTIPLE_CHOICE_QUESTION',
    due: 'earlier',
    maxPoints: 2,
    choices: ['Red, yellow, blue', 'Green, orange, purple'],
    submissions: { [MEERA]: { state: 'RETURNED', assignedGrade: 2 } },
  },
  {
    courseId: '6312+07/8?9',
    id: '8200+06/01?',
    title: 'Clap the rhythm',
    workType: 'SHORT_ANSWER_QUESTION',
    due: 'none',
    submissions: { [MEERA]: { state: 'CREATED' } },
  },
  {
    courseId: '6312+07/8?9',
    id: '8200+06/02?',
    title: 'Write a verse for the song',
    workType: 'ASSIGNMENT',
    due: 'later',
    materials: [linkWithThumbnail('https://www.example.org/lyrics', 'Rhymes that work', 'rhymes')],
    submissions: { [MEERA]: { state: 'CREATED' } },
  },
  // Kabir
  {
    courseId: '641900000001',
    id: '830000000101',
    title: 'Leaf collection',
    workType: 'ASSIGNMENT',
    due: 'none',
    materials: [drive('1LeafBook', 'Leaf book.pdf')],
    submissions: { [KABIR]: { state: 'CREATED' } },
  },
  {
    courseId: '641900000001',
    id: '830000000102',
    title: 'Which animal lays eggs?',
    workType: 'MULTIPLE_CHOICE_QUESTION',
    due: 'nextWeek',
    maxPoints: 1,
    choices: ['Cow', 'Hen', 'Goat'],
    submissions: { [KABIR]: { state: 'CREATED' } },
  },
  {
    courseId: '641900000001',
    id: '830000000103',
    title: 'Where does water come from at home?',
    workType: 'SHORT_ANSWER_QUESTION',
    due: 'later',
    dueTime: { hours: 18 },
    submissions: { [KABIR]: { state: 'CREATED' } },
  },
  {
    courseId: '641900000001',
    id: '830000000104',
    title: 'Plant a seed',
    workType: 'ASSIGNMENT',
    due: 'lastWeek',
    maxPoints: 10,
    materials: [video('SeedVid002', 'Planting a seed')],
    submissions: { [KABIR]: { state: 'CREATED', late: true } },
  },
  {
    courseId: '641900000001',
    id: '830000000105',
    title: 'Weather chart',
    workType: 'ASSIGNMENT',
    due: 'earlier',
    submissions: { [KABIR]: { state: 'CREATED', late: true } },
  },
  {
    courseId: '641900000001',
    id: '830000000106',
    title: 'Family tree',
    workType: 'ASSIGNMENT',
    due: 'earlier',
    maxPoints: 10,
    submissions: { [KABIR]: { state: 'RETURNED', assignedGrade: 7 } },
  },
  {
    courseId: '641900000001',
    id: '830000000107',
    title: 'My school',
    workType: 'ASSIGNMENT',
    due: 'none',
    submissions: { [KABIR]: { state: 'TURNED_IN' } },
  },
  {
    courseId: '641900000001',
    id: '830000000108',
    title: 'Clean-up drive poster',
    workType: 'ASSIGNMENT',
    due: 'nextWeek',
    submissions: { [KABIR]: { state: 'TURNED_IN' } },
  },
];
