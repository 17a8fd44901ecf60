import { readFileSync } from 'node:fs';
import type { DemoState } from '../operations/Operation';

/** Made-up schools of the trust; ids as the back end gives them. */
export interface DemoSchool {
  id: number;
  code: string;
  shortName: string;
  name: string;
  principalName: string;
  principalEmail: string;
  groupId: number;
}

export const schools: readonly DemoSchool[] = [
  {
    id: 7,
    code: 'RPS-VDR',
    shortName: 'RPS',
    name: 'Rovana Public School, Vadodara',
    principalName: 'Mrs. Nandini Joshi',
    principalEmail: 'principal.rps@rovana-trust.example',
    groupId: 2,
  },
  {
    id: 9,
    code: 'RVN-BRH',
    shortName: 'RVN',
    name: 'Rovana Vidya Niketan, Bharuch',
    principalName: 'Mr. Harshad Trivedi',
    principalEmail: 'principal.rvn@rovana-trust.example',
    groupId: 2,
  },
];

export interface DemoStudent {
  userName: string;
  /** The password at the start of a run; a run may change it (see `passwords`). */
  initialPassword: string;
  loginId: number;
  studentId: number;
  schoolId: number;
  schoolClassId: number;
  divisionId: number;
  loginYear: string;
  academicYear: string;
  firstName: string;
  middleName: string;
  lastName: string;
  className: string;
  division: string;
  rollNo: number;
}

export const students: readonly DemoStudent[] = [
  {
    userName: 'asha',
    initialPassword: 'asha@123',
    loginId: 5101,
    studentId: 1101,
    schoolId: 7,
    schoolClassId: 705,
    divisionId: 7051,
    loginYear: '2026',
    academicYear: '2026-27',
    firstName: 'Asha',
    middleName: 'Mehul',
    lastName: 'Patel',
    className: 'Std 5',
    division: 'A',
    rollNo: 12,
  },
  {
    userName: 'ravi',
    initialPassword: 'ravi@123',
    loginId: 5102,
    studentId: 1102,
    schoolId: 7,
    schoolClassId: 708,
    divisionId: 7082,
    loginYear: '2025',
    academicYear: '2025-26',
    firstName: 'Ravi',
    // Left blank on purpose: the app keeps an empty value as "null".
    middleName: '',
    lastName: 'Desai',
    className: 'Std 8',
    division: 'B',
    rollNo: 7,
  },
  {
    userName: 'meera',
    initialPassword: 'meera@123',
    loginId: 5103,
    studentId: 1103,
    schoolId: 7,
    schoolClassId: 705,
    divisionId: 7051,
    loginYear: '2026',
    academicYear: '2026-27',
    firstName: 'Meera',
    middleName: 'Kiran',
    lastName: 'Shah',
    className: 'Std 5',
    division: 'A',
    rollNo: 21,
  },
  {
    userName: 'kabir',
    initialPassword: 'kabir@123',
    loginId: 5104,
    studentId: 1104,
    schoolId: 9,
    schoolClassId: 903,
    divisionId: 9031,
    loginYear: '2026',
    academicYear: '2026-27',
    firstName: 'Kabir',
    middleName: 'Anil',
    lastName: 'Mehta',
    className: 'Std 3',
    division: 'A',
    rollNo: 4,
  },
];

/** Exactly as sent: the back end does not trim or fold case. */
export function findStudent(userName: string): DemoStudent | undefined {
  return students.find((student) => student.userName === userName);
}

export function findSchool(schoolId: number): DemoSchool | undefined {
  return schools.find((school) => school.id === schoolId);
}

/** This run's passwords by user name; a password change lasts until the next reset. */
export function passwords(state: DemoState): Map<string, string> {
  return state.get(
    'passwords',
    () => new Map(students.map((student) => [student.userName, student.initialPassword])),
  );
}

/** The small Base64 JPEGs that scripts/make-images.mjs draws, by user name. */
export const photos: Readonly<Record<string, string>> = readPhotos();

function readPhotos(): Record<string, string> {
  const json: unknown = JSON.parse(readFileSync(new URL('./photos.json', import.meta.url), 'utf8'));
  const out: Record<string, string> = {};
  if (typeof json !== 'object' || json === null) return out;
  for (const [name, value] of Object.entries(json)) {
    if (typeof value === 'string') out[name] = value;
  }
  return out;
}

/** One row of the sign-in reply, its 29 keys in the back end's order. */
export function loginRow(student: DemoStudent): Record<string, unknown> {
  const school = findSchool(student.schoolId);
  if (school === undefined) throw new Error(`No demo school ${student.schoolId}`);
  return {
    login_id: student.loginId,
    student_id: student.studentId,
    employee_id: 0,
    username: student.userName,
    // The real back end echoes the password here; the stand-in never sends a secret back.
    password: null,
    usertype: 'Student',
    isusernamechanged: false,
    isparent: false,
    isuseractive: true,
    isstudentactive: true,
    school_code: school.code,
    schoolshortname: school.shortName,
    schoolname: school.name,
    principalname: school.principalName,
    principalemail: school.principalEmail,
    school_id: school.id,
    schoolgroup_id: school.groupId,
    schoolclass_id: student.schoolClassId,
    division_id: student.divisionId,
    subaccount_id: null,
    loginyear: student.loginYear,
    academicyear: student.academicYear,
    firstname: student.firstName,
    middlename: student.middleName,
    lastname: student.lastName,
    classname: student.className,
    division: student.division,
    rollno: student.rollNo,
    studentphoto: photos[student.userName] ?? '',
  };
}

/** The welcome pages; `image` is a path under the back end's files. */
export const onboardingPages: readonly { title: string; image: string; description: string }[] = [
  {
    title: 'School life at a glance',
    image: 'Onboarding/1.jpg',
    description:
      'Your timetable, attendance, meals and the latest notices from school, together on one home screen.',
  },
  {
    title: 'Classroom tasks',
    image: 'Onboarding/2.jpg',
    description:
      'See homework and Google Classroom work with their due dates, so nothing is missed before class.',
  },
  {
    title: 'News, events and fees',
    image: 'Onboarding/3.jpg',
    description:
      'Read school news and circulars, plan around events and holidays, and pay fees securely from your phone.',
  },
];

/** The trust as the public area shows it; picture values are paths under the files. */
export const trust = {
  title: 'Rovana Education Trust',
  description: 'Head office, Rovana Education Trust',
  phone: '+91 265 240 1122',
  email: 'info@rovana-trust.example',
  website: 'https://www.rovana-trust.example',
  address: '12 Shanti Kunj Society, Alkapuri, Vadodara, Gujarat 390007',
  rovanaImage: 'Trust/logo.jpg',
  rovanaDescription:
    'For over three decades the Rovana Education Trust has run schools in Gujarat where children learn with curiosity, care for one another and grow into confident young citizens.',
  website1: 'https://admissions.rovana-trust.example',
  fbUrl: 'https://facebook.example/rovana.trust',
  instaUrl: 'https://instagram.example/rovana.trust',
  linkedinUrl: 'https://linkedin.example/company/rovana-trust',
  youtubeUrl: 'https://youtube.example/@rovanatrust',
  trustAmpFoundation: 'Rovana Education Trust & Foundation',
  tag: 'Learning for life',
  aboutTrust: 'About the trust',
  sections: [
    {
      title: 'Our vision',
      msg: 'Every child in our schools discovers what they love to learn and leaves ready to shape a kinder, wiser world.',
      image: 'Trust/1.jpg',
    },
    {
      title: 'Our mission',
      msg: 'Joyful classrooms, caring teachers and modern campuses, open to families from every walk of life.',
      image: 'Trust/2.jpg',
    },
    {
      title: 'Our values',
      msg: 'Honesty, respect, curiosity and service, practised every day in the classroom, on the field and at home.',
      image: 'Trust/3.jpg',
    },
  ],
} as const;

/** The address of a file under the back end's files, on the server that answers. */
export function fileUrl(baseUrl: string, filePath: string): string {
  return `${baseUrl}/files/${filePath}`;
}
