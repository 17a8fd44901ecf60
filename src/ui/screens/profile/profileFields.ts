import type { StudentParentsTable } from '../../../data/model/profile_model/StudentParentsModel';
import type { StudentProfileTable } from '../../../data/model/profile_model/StudentProfileModel';
import type { KeyboardType } from '../../base_const/keyboardType';

/** One display-only field of a detail tab: its label key and the text it shows. */
export interface ProfileField {
  label: string;
  value: string;
  keyboardType?: KeyboardType;
  lines?: number;
  /** Shown on one line, however long. */
  singleLine?: boolean;
}

type Profile = StudentProfileTable | undefined;

/** The row's value; only an absent one takes the fixed text, an empty one stays empty. */
function orFixed(value: string | null | undefined, fixed: string): string {
  return value ?? fixed;
}

/** A number or text value as text; an absent one takes the fixed text. */
function textOrFixed(value: unknown, fixed: string): string {
  return value === null || value === undefined ? fixed : String(value);
}

/** The three address lines run together as the back end writes them; absent parts are empty. */
export function joinedAddress(row: Profile): string {
  const first = row?.address1 ?? '';
  if (first === '') return 'Enter Full Address';
  return first + (row?.address2 ?? '') + (row?.address3 ?? '');
}

export function personalFields(row: Profile): ProfileField[] {
  return [
    { label: 'first_name', value: orFixed(row?.firstname, 'Enter Your Name') },
    { label: 'middle_name', value: orFixed(row?.middlename, 'Enate Your Middle Name') },
    { label: 'last_name', value: orFixed(row?.lastname, 'Enter Your Last Name') },
    {
      label: 'enquiry_label_mobile',
      value: orFixed(row?.mobile, 'Mobile Number'),
      keyboardType: 'phone',
    },
    { label: 'birth_date', value: orFixed(row?.birthdate, 'Enter Birth Date') },
    { label: 'gender', value: orFixed(row?.gender, 'Your Gender') },
    { label: 'addhar_card', value: orFixed(row?.aadharcardno, 'Adhar Number') },
    { label: 'contact_us_address', value: joinedAddress(row), lines: 3 },
  ];
}

export function academicFields(row: Profile): ProfileField[] {
  const school = row?.schoolname;
  return [
    {
      label: 'school_name',
      value:
        school === null || school === undefined || school === ''
          ? 'Enter Your School Name'
          : school,
      singleLine: true,
    },
    { label: 'gr_reg_no', value: textOrFixed(row?.generalregno, 'Enate Gr.Reg.No.') },
    { label: 'addmission_year', value: orFixed(row?.admissionyear, 'Enter Your Year') },
    { label: 'school_syllabus_standard', value: orFixed(row?.division, 'Standard') },
    { label: 'profile_roll_no', value: textOrFixed(row?.rollno, 'Enter Roll NO') },
  ];
}

export function otherFields(row: Profile): ProfileField[] {
  return [
    { label: 'student_category', value: orFixed(row?.category, 'Enter Category') },
    { label: 'student_caste', value: orFixed(row?.caste, 'Enter Your Cast') },
    { label: 'student_sub_caste', value: orFixed(row?.subcaste, 'Enter Your Sub-Cast') },
    { label: 'student_religion', value: orFixed(row?.religion, 'Enter Your Religion') },
    { label: 'student_nationality', value: orFixed(row?.nationality, 'Enter Your Nationality') },
  ];
}

export type Parent = 'father' | 'mother';

/**
 * The parent's eight fields; an absent value is empty, and an empty field is left out
 * altogether (it takes no room).
 */
export function parentFields(row: StudentParentsTable | undefined, parent: Parent): ProfileField[] {
  const of = (column: string): string => {
    const value = row?.[`${parent}${column}` as keyof StudentParentsTable];
    return value === null || value === undefined ? '' : String(value);
  };
  const fields: ProfileField[] = [
    { label: 'name', value: of('name') },
    { label: 'enquiry_label_email', value: of('email') },
    { label: 'enquiry_label_mobile', value: of('mobile') },
    { label: 'occupation', value: of('occupation') },
    { label: 'education', value: of('education') },
    { label: 'addhar_card', value: of('adharno') },
    { label: 'blood_group', value: of('bloodgroup') },
    { label: 'anniversary_date', value: row?.anniversarydate ?? '' },
  ];
  return fields.filter((f) => f.value !== '');
}
