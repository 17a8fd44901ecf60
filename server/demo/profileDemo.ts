/*
 * Turns a demo student into the two detailed answers about them: the profile row and the parents
 * row. Both start from the student's sign-in data and join it with a family record looked up by
 * user name; the profile also draws on the school, the class teacher and the academic year. A
 * student without a family record makes both fail with an error, while an unlisted photo, teacher
 * or board only becomes null. Nothing here is changed after loading, so the same student gives
 * equal rows every time.
 */
import { findSchool, photos, type DemoStudent } from './demoData';

/** What the profile shows beyond the sign-in row: family, address and school records. */
interface DemoFamily {
  gender: string;
  /**
   * Text with the day first and slashes, the form academicYearDates also produces. It is passed on
   * without parsing.
   */
  birthDate: string;
  badgeNo: string;
  /**
   * A plain number for some families and text such as "RVN-0391" for others. The row carries it
   * unconverted, so readers must not assume it can be calculated with.
   */
  generalRegNo: number | string;
  admissionYear: string;
  /**
   * Three lines that carry their own separators: a part followed by another ends in a comma and a
   * space. Joined with nothing between them they read correctly, and an unused last line is an
   * empty string.
   */
  address: [string, string, string];
  city: string;
  district: string;
  pincode: string;
  mobile: string;
  email: string;
  religion: string;
  caste: string;
  subcaste: string;
  category: string;
  aadhar: string;
  father: DemoParent;
  mother: DemoParent;
  anniversaryDate: string;
}

/**
 * One parent, in the same shape for father and mother so that parentColumns can serve both. Null
 * marks an e-mail or occupation that is not known, while a parent without an employer has empty
 * company texts and an income of 0.
 */
interface DemoParent {
  name: string;
  email: string | null;
  mobile: string;
  occupation: string | null;
  education: string;
  aadhar: string;
  bloodGroup: string;
  birthDate: string;
  company: string;
  /**
   * Must end with a comma and the city, because cityOf derives the parent's city and district from
   * it.
   */
  companyAddress: string;
  income: number;
}

/** One class teacher per demo class, by division id. */
const classTeachers: Readonly<Record<number, { id: number; name: string }>> = {
  7051: { id: 7301, name: 'Mrs. Priya Sharma' },
  7082: { id: 7302, name: 'Mr. Rajesh Iyer' },
  9031: { id: 9301, name: 'Ms. Farah Qureshi' },
};

/** Each school's board; the fee page treats everything but "CBSE" alike. */
const boards: Readonly<Record<number, string>> = { 7: 'CBSE', 9: 'GSEB' };

/**
 * Keyed by the student's userName, the same key the photos use. A new demo student needs an entry
 * here before either row can be built.
 */
const families: Readonly<Record<string, DemoFamily>> = {
  asha: {
    gender: 'Female',
    birthDate: '14/08/2015',
    badgeNo: 'B-1101',
    generalRegNo: 4521,
    admissionYear: '2021',
    address: ['21, Sampatrao Colony, ', 'Near Race Course Circle, ', 'Alkapuri'],
    city: 'Vadodara',
    district: 'Vadodara',
    pincode: '390007',
    mobile: '9825011101',
    email: 'asha.patel@family.example',
    religion: 'Hindu',
    caste: 'Patel',
    subcaste: 'Leuva',
    category: 'General',
    aadhar: '4821 5530 1101',
    father: {
      name: 'Mehul Patel',
      email: 'mehul.patel@family.example',
      mobile: '9825011102',
      occupation: 'Civil engineer',
      education: 'B.E. Civil',
      aadhar: '4821 5530 1102',
      bloodGroup: 'B+',
      birthDate: '02/03/1984',
      company: 'Sayaji Infra Works',
      companyAddress: 'Old Padra Road, Vadodara',
      income: 1200000,
    },
    mother: {
      name: 'Nisha Patel',
      email: 'nisha.patel@family.example',
      mobile: '9825011103',
      occupation: 'Teacher',
      education: 'M.A., B.Ed.',
      aadhar: '4821 5530 1103',
      bloodGroup: 'O+',
      birthDate: '19/11/1986',
      company: 'Baroda High School',
      companyAddress: 'Alkapuri, Vadodara',
      income: 540000,
    },
    anniversaryDate: '10/12/2010',
  },
  ravi: {
    gender: 'Male',
    birthDate: '05/01/2012',
    badgeNo: 'B-1102',
    generalRegNo: 'GR/2018/0877',
    admissionYear: '2018',
    address: ['7, Shanti Nagar, ', 'Manjalpur', ''],
    city: 'Vadodara',
    district: 'Vadodara',
    pincode: '390011',
    mobile: '9898011201',
    email: 'ravi.desai@family.example',
    religion: 'Hindu',
    caste: 'Desai',
    subcaste: 'Anavil',
    category: 'General',
    aadhar: '5930 2217 1102',
    // No e-mail and no occupation: the father tab leaves both out.
    father: {
      name: 'Suresh Desai',
      email: null,
      mobile: '9898011202',
      occupation: null,
      education: 'B.Com.',
      aadhar: '5930 2217 1202',
      bloodGroup: 'A+',
      birthDate: '23/07/1980',
      company: 'Desai Traders',
      companyAddress: 'Mandvi, Vadodara',
      income: 800000,
    },
    mother: {
      name: 'Kavita Desai',
      email: 'kavita.desai@family.example',
      mobile: '9898011203',
      occupation: 'Homemaker',
      education: 'B.A.',
      aadhar: '5930 2217 1203',
      bloodGroup: 'A-',
      birthDate: '12/04/1983',
      company: '',
      companyAddress: '',
      income: 0,
    },
    anniversaryDate: '28/01/2007',
  },
  meera: {
    gender: 'Female',
    birthDate: '30/09/2015',
    badgeNo: 'B-1103',
    generalRegNo: 4533,
    admissionYear: '2021',
    address: ['B-12, Vrundavan Society, ', 'Karelibaug, ', 'Vadodara'],
    city: 'Vadodara',
    district: 'Vadodara',
    pincode: '390018',
    mobile: '9824011301',
    email: 'meera.shah@family.example',
    religion: 'Jain',
    caste: 'Shah',
    subcaste: 'Visa Shrimali',
    category: 'General',
    aadhar: '6142 8843 1103',
    father: {
      name: 'Kiran Shah',
      email: 'kiran.shah@family.example',
      mobile: '9824011302',
      occupation: 'Chartered accountant',
      education: 'C.A.',
      aadhar: '6142 8843 1302',
      bloodGroup: 'AB+',
      birthDate: '15/06/1982',
      company: 'Shah & Mehta Associates',
      companyAddress: 'Race Course, Vadodara',
      income: 1500000,
    },
    mother: {
      name: 'Rupal Shah',
      email: 'rupal.shah@family.example',
      mobile: '9824011303',
      occupation: 'Doctor',
      education: 'M.B.B.S.',
      aadhar: '6142 8843 1303',
      bloodGroup: 'B-',
      birthDate: '08/02/1985',
      company: 'Sunshine Clinic',
      companyAddress: 'Karelibaug, Vadodara',
      income: 1300000,
    },
    anniversaryDate: '04/05/2011',
  },
  kabir: {
    gender: 'Male',
    birthDate: '21/02/2018',
    badgeNo: 'B-1104',
    generalRegNo: 'RVN-0391',
    admissionYear: '2023',
    address: ['3, Narmada Park, ', 'Zadeshwar Road, ', 'Bharuch'],
    city: 'Bharuch',
    district: 'Bharuch',
    pincode: '392011',
    mobile: '9879011401',
    email: 'kabir.mehta@family.example',
    religion: 'Hindu',
    caste: 'Mehta',
    subcaste: 'Nagar',
    category: 'General',
    aadhar: '7253 9904 1104',
    father: {
      name: 'Anil Mehta',
      email: 'anil.mehta@family.example',
      mobile: '9879011402',
      occupation: 'Chemical plant manager',
      education: 'M.Sc. Chemistry',
      aadhar: '7253 9904 1402',
      bloodGroup: 'O-',
      birthDate: '11/10/1985',
      company: 'Narmada Chemicals Ltd.',
      companyAddress: 'GIDC Ankleshwar, Bharuch',
      income: 1800000,
    },
    mother: {
      name: 'Sejal Mehta',
      email: 'sejal.mehta@family.example',
      mobile: '9879011403',
      occupation: 'Architect',
      education: 'B.Arch.',
      aadhar: '7253 9904 1403',
      bloodGroup: 'O+',
      birthDate: '27/12/1987',
      company: 'Mehta Design Studio',
      companyAddress: 'Station Road, Bharuch',
      income: 900000,
    },
    anniversaryDate: '16/02/2014',
  },
};

function familyOf(student: DemoStudent): DemoFamily {
  // The Record type promises a value for any string, but at run time an unlisted user name gives
  // undefined, hence the check on the next line.
  const family = families[student.userName];
  // Fails by name at once; otherwise the error would appear later as a read of a property of
  // undefined.
  if (family === undefined) throw new Error(`No demo family for ${student.userName}`);
  return family;
}

/** The academic year "2026-27" runs from June 2026 to April 2027. */
function academicYearDates(academicYear: string): [string, string] {
  // Reads just the first four characters; the part after the dash is ignored and the end year is
  // counted from the start. "2026-27" gives 2026, so the pair is "01/06/2026" and "30/04/2027".
  const start = Number(academicYear.slice(0, 4));
  return [`01/06/${start}`, `30/04/${start + 1}`];
}

/** One row of "FetchStudent", its 55 keys in the back end's order, matching the sign-in row. */
export function profileRow(student: DemoStudent): Record<string, unknown> {
  const school = findSchool(student.schoolId);
  // The school supplies names, ids and the principal's e-mail throughout the row, so an unknown
  // school stops here instead of yielding a half-filled one.
  if (school === undefined) throw new Error(`No demo school ${student.schoolId}`);
  const family = familyOf(student);
  // Looked up by division id, not class id. A division without an entry gives null, and then both
  // classteacher_id and classteacher are null in the row.
  const teacher = classTeachers[student.divisionId] ?? null;
  const [yearStart, yearEnd] = academicYearDates(student.academicYear);
  // Several values are derived, not stored. School 7 gives admissionclass_id 701 and feesgroup_id
  // 71; school 9 gives 901 and 91. The two phone numbers are the father's and the mother's
  // mobiles, and post repeats the city. The order of the properties is the order of the keys in
  // the answer, so a new key belongs at its proper place and not simply at the end.
  return {
    schoolshortname: school.shortName,
    schoolname: school.name,
    student_id: student.studentId,
    academicyear: student.academicYear,
    admissionyear: family.admissionYear,
    // Every demo student joined in Std 1; class ids are the school's id and the standard.
    admissionclass_id: school.id * 100 + 1,
    generalregno: family.generalRegNo,
    school_id: school.id,
    schoolclass_id: student.schoolClassId,
    feesgroup_id: school.id * 10 + 1,
    classname: student.className,
    division_id: student.divisionId,
    division: student.division,
    rollno: student.rollNo,
    firstname: student.firstName,
    // Ravi has no middle name: the back end leaves the value out rather than sending "".
    middlename: student.middleName === '' ? null : student.middleName,
    lastname: student.lastName,
    gender: family.gender,
    badge_no: family.badgeNo,
    address1: family.address[0],
    address2: family.address[1],
    address3: family.address[2],
    city: family.city,
    district: family.district,
    post: family.city,
    pincode: family.pincode,
    fathername: family.father.name,
    fathermobile: family.father.mobile,
    fatheremail: family.father.email,
    statename: 'Gujarat',
    countryname: 'India',
    phoneno1: family.father.mobile,
    phoneno2: family.mother.mobile,
    mobile: family.mobile,
    email: family.email,
    birthdate: family.birthDate,
    nationality: 'Indian',
    religion: family.religion,
    caste: family.caste,
    subcaste: family.subcaste,
    category: family.category,
    handicapped: false,
    aadharcardno: family.aadhar,
    isactive: true,
    isdeleted: false,
    notes: null,
    board: boards[school.id] ?? null,
    lastschool_id: null,
    studentphoto: photos[student.userName] ?? null,
    classteacher_id: teacher?.id ?? null,
    classteacher: teacher?.name ?? null,
    academicyearstartdate: yearStart,
    academicyearenddate: yearEnd,
    principalemail: school.principalEmail,
    duemonth: 6,
  };
}

/**
 * Writes one parent's fourteen columns under names that start with the prefix, such as fathername
 * or mothername. The photo comes in separately because it is kept with the other photos and not in
 * the family record.
 */
function parentColumns(
  prefix: 'father' | 'mother',
  parent: DemoParent,
  photo: string | null,
): Record<string, unknown> {
  // The names are computed, so the compiler does not check them against anything: a spelling slip
  // would quietly produce a different key. The number is called adharno here but aadharcardno in
  // the profile row, and the two are separate keys. City and district both hold the result of
  // cityOf.
  return {
    [`${prefix}name`]: parent.name,
    [`${prefix}email`]: parent.email,
    [`${prefix}mobile`]: parent.mobile,
    [`${prefix}occupation`]: parent.occupation,
    [`${prefix}education`]: parent.education,
    [`${prefix}adharno`]: parent.aadhar,
    [`${prefix}bloodgroup`]: parent.bloodGroup,
    [`${prefix}photo`]: photo,
    [`${prefix}birthdate`]: parent.birthDate,
    [`${prefix}company`]: parent.company,
    [`${prefix}companyaddress`]: parent.companyAddress,
    [`${prefix}city`]: cityOf(parent),
    [`${prefix}district`]: cityOf(parent),
    [`${prefix}income`]: parent.income,
  };
}

/** The parent's city is the one their company address ends with. */
function cityOf(parent: DemoParent): string | null {
  // Takes the text after the last comma: "GIDC Ankleshwar, Bharuch" gives "Bharuch". An address
  // without a comma is returned whole, trimmed.
  const city = parent.companyAddress.split(',').pop()?.trim();
  // An empty company address splits into one empty piece, which becomes null here, so a parent
  // without an employer has neither city nor district.
  return city ? city : null;
}

/** One row of "FetchStudentParent", its 31 keys in the back end's order. */
export function parentsRow(student: DemoStudent): Record<string, unknown> {
  // Throws for a student without a family record, just as profileRow does, but needs no school.
  const family = familyOf(student);
  // The two ids, fourteen columns for each parent and the anniversary make up the 31 keys. The
  // prefixes keep the two spreads from overwriting each other, and their order puts the father's
  // columns first. The studentparent_id is the student's id plus 5000, so student 12 would get
  // 5012. Photos are looked up under the user name with "-father" or "-mother" added, and a name
  // not found there gives null.
  return {
    studentparent_id: student.studentId + 5000,
    student_id: student.studentId,
    // Ravi's father has no photo: the screen shows the empty avatar.
    ...parentColumns('father', family.father, photos[`${student.userName}-father`] ?? null),
    ...parentColumns('mother', family.mother, photos[`${student.userName}-mother`] ?? null),
    anniversarydate: family.anniversaryDate,
  };
}
