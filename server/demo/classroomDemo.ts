/**
 * The stand-in Classroom's courses, coursework, materials, submissions, invitations and user
 * profiles for the demo Google accounts of `google.ts`. Due dates are reckoned from the
 * server's "now", in UTC as Classroom gives them.
 */

export const ASHA = 'asha.patel@demo-school.example';
export const RAVI = 'ravi.shah@demo-school.example';
export const MEERA = 'meera.shah@demo-school.example';
export const KABIR = 'kabir.mehta@demo-school.example';

export interface DemoProfile {
  id: string;
  email: string;
  name: { givenName?: string; familyName?: string; fullName: string };
  photoUrl?: string;
}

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

export interface DemoCourse {
  id: string;
  name: string;
  section?: string;
  descriptionHeading: string;
  room?: string;
  ownerId: string;
  enrollmentCode: string;
  students: string[];
  /** Accounts invited and not yet joined. */
  invited: string[];
}

export const DEMO_COURSES: readonly DemoCourse[] = [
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

export interface DemoTopic {
  courseId: string;
  topicId: string;
  name: string;
}

export const DEMO_TOPICS: readonly DemoTopic[] = [
  { courseId: '631200000001', topicId: '700000000101', name: 'Plants' },
  { courseId: '631200000001', topicId: '700000000102', name: 'Projects' },
  { courseId: '631200000002', topicId: '700000000201', name: 'Fractions' },
  { courseId: '6312+07/8?9', topicId: '7000+03/01?', name: 'Songs' },
];

/** When the work is due, from the server's "now". */
export type Due = 'thisWeek' | 'nextWeek' | 'later' | 'overdue' | 'none';

export type DemoMaterial =
  | { form: { formUrl: string; title: string; thumbnailUrl?: string } }
  | {
      driveFile: {
        driveFile: { id: string; title: string; alternateLink: string; thumbnailUrl?: string };
        shareMode: string;
      };
    }
  | { link: { url: string; title: string; thumbnailUrl?: string } }
  | { youtubeVideo: { id: string; title: string; alternateLink: string; thumbnailUrl?: string } };

export type SubmissionState = 'NEW' | 'CREATED' | 'TURNED_IN' | 'RETURNED' | 'RECLAIMED_BY_STUDENT';

export interface DemoSubmission {
  state: SubmissionState;
  late?: boolean;
  assignedGrade?: number;
}

export interface DemoCourseWork {
  courseId: string;
  id: string;
  title: string;
  description?: string;
  workType: 'ASSIGNMENT' | 'SHORT_ANSWER_QUESTION' | 'MULTIPLE_CHOICE_QUESTION';
  due: Due;
  /** "hours" 18 and no "minutes", or nothing at all: Classroom leaves out the parts that are 0. */
  dueTime?: { hours?: number; minutes?: number };
  maxPoints?: number;
  topicId?: string;
  choices?: string[];
  materials?: DemoMaterial[];
  /** Per account; an account without an entry has a "CREATED" submission. */
  submissions: Record<string, DemoSubmission>;
}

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
const link = (url: string, title: string): DemoMaterial => ({ link: { url, title } });
const video = (id: string, title: string): DemoMaterial => ({
  youtubeVideo: {
    id,
    title,
    alternateLink: `https://www.youtube.example/watch?v=${id}`,
    thumbnailUrl: `https://i.ytimg.example/vi/${id}/default.jpg`,
  },
});
const form = (id: string, title: string): DemoMaterial => ({
  form: { formUrl: `https://docs.google.example/forms/d/${id}/viewform`, title },
});

export const DEMO_COURSE_WORK: readonly DemoCourseWork[] = [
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

export interface DemoCourseMaterial {
  courseId: string;
  id: string;
  title: string;
  description?: string;
  topicId?: string;
  materials: DemoMaterial[];
}

export const DEMO_COURSE_MATERIALS: readonly DemoCourseMaterial[] = [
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

const DAY_MS = 24 * 60 * 60 * 1000;

/** The due date and time of a `Due`, in UTC; none for work without a date. */
export function dueOf(
  work: Pick<DemoCourseWork, 'due' | 'dueTime'>,
  now: Date,
): {
  dueDate: { year: number; month: number; day: number };
  dueTime: Record<string, number>;
} | null {
  if (work.due === 'none') return null;
  let at: Date;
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
    at = new Date(Math.min(now.getTime() + 2 * 60 * 60 * 1000, sunday.getTime()));
  } else {
    const days = work.due === 'nextWeek' ? 7 : work.due === 'later' ? 21 : -3;
    at = new Date(now.getTime() + days * DAY_MS);
  }
  const dueDate = { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
  if (work.dueTime) return { dueDate, dueTime: { ...work.dueTime } as Record<string, number> };
  const dueTime: Record<string, number> = {};
  if (at.getUTCHours() !== 0) dueTime.hours = at.getUTCHours();
  if (at.getUTCMinutes() !== 0) dueTime.minutes = at.getUTCMinutes();
  return { dueDate, dueTime };
}
