/*
 * Checks how profile rows become the labelled texts of the student and parent tabs. The student
 * builders keep every field and put a fixed text where a value is absent, whereas parentFields
 * drops a field that has nothing to show. Both groups work on plain rows, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import type { StudentParentsTable } from '../../../data/model/profile_model/StudentParentsModel';
import type { StudentProfileTable } from '../../../data/model/profile_model/StudentProfileModel';
import {
  academicFields,
  joinedAddress,
  otherFields,
  parentFields,
  personalFields,
} from './profileFields';

/**
 * The cast lets a test name only the columns it cares about. The rest are undefined at run time,
 * which the builders treat as absent.
 */
const row = (values: Partial<StudentProfileTable>) => values as StudentProfileTable;
/**
 * A label that is not found gives undefined, so a renamed or dropped field fails the comparison
 * with the expected text.
 */
const valueOf = (fields: { label: string; value: string }[], label: string) =>
  fields.find((f) => f.label === label)?.value;

describe('the student detail tabs', () => {
  it.each([
    ['an absent first name takes the fixed text', null, 'Enter Your Name'],
    ['an empty first name stays empty', '', ''],
    ['a first name shows as it is', 'Asha', 'Asha'],
  ])('%s', (_c, firstname, shown) => {
    expect(valueOf(personalFields(row({ firstname })), 'first_name')).toBe(shown);
  });

  // The parts are added without a separator: 'A' + 'B' + '' gives 'AB', and the commas in the
  // second case belong to the data. An empty first part discards the others, even when they are
  // filled.
  it.each([
    ['A, B and no third part', { address1: 'A', address2: 'B', address3: null }, 'AB'],
    [
      'three parts',
      { address1: '1 Road, ', address2: 'Area, ', address3: 'City' },
      '1 Road, Area, City',
    ],
    ['an empty first part', { address1: '', address2: 'B', address3: 'C' }, 'Enter Full Address'],
    ['no first part', { address1: null, address2: 'B' }, 'Enter Full Address'],
  ])('joins the address of %s with nothing between', (_c, parts, shown) => {
    expect(joinedAddress(row(parts))).toBe(shown);
  });

  // Comparing whole arrays pins the order and number of the fields as well as the exact wording,
  // so any change to a fixed text must be made here too.
  it('shows the fixed texts of every tab without a profile row', () => {
    expect(personalFields(undefined).map((f) => f.value)).toEqual([
      'Enter Your Name',
      'Enate Your Middle Name',
      'Enter Your Last Name',
      'Mobile Number',
      'Enter Birth Date',
      'Your Gender',
      'Adhar Number',
      'Enter Full Address',
    ]);
    expect(academicFields(undefined).map((f) => f.value)).toEqual([
      'Enter Your School Name',
      'Enate Gr.Reg.No.',
      'Enter Your Year',
      'Standard',
      'Enter Roll NO',
    ]);
    expect(otherFields(undefined).map((f) => f.value)).toEqual([
      'Enter Category',
      'Enter Your Cast',
      'Enter Your Sub-Cast',
      'Enter Your Religion',
      'Enter Your Nationality',
    ]);
  });

  it.each([
    ['a number', 4521, '4521'],
    ['a text', 'GR/2018/0877', 'GR/2018/0877'],
  ])('shows a register number given as %s', (_c, generalregno, shown) => {
    expect(valueOf(academicFields(row({ generalregno })), 'gr_reg_no')).toBe(shown);
  });

  // An empty school name is replaced, unlike an empty first name. Roll number 0 guards against a
  // truthiness test, which would take it for absent.
  it('gives an empty school name the fixed text too, and shows the roll number as text', () => {
    const fields = academicFields(row({ schoolname: '', rollno: 0 }));
    expect(valueOf(fields, 'school_name')).toBe('Enter Your School Name');
    expect(valueOf(fields, 'profile_roll_no')).toBe('0');
  });
});

describe('the parent tabs', () => {
  // Several mother columns are missing altogether, hence the cast through unknown. The anniversary
  // date has no parent prefix and serves both tabs.
  const parents = {
    fathername: 'Suresh Desai',
    fatheremail: null,
    fathermobile: '9898011202',
    fatheroccupation: null,
    fathereducation: 'B.Com.',
    fatheradharno: '5930 2217 1202',
    fatherbloodgroup: 'A+',
    mothername: 'Kavita Desai',
    motheremail: '',
    anniversarydate: '28/01/2007',
  } as unknown as StudentParentsTable;

  // Eight fields less the two null ones leave six, still in their original order.
  it('leaves out the father’s absent e-mail and occupation, keeping six fields', () => {
    expect(parentFields(parents, 'father').map((f) => f.label)).toEqual([
      'name',
      'enquiry_label_mobile',
      'education',
      'addhar_card',
      'blood_group',
      'anniversary_date',
    ]);
  });

  // The empty e-mail and the missing columns both end as '' and are filtered out. Without a row
  // that happens to all eight.
  it('leaves out an empty value the same way, and shows nothing without a row', () => {
    expect(parentFields(parents, 'mother').map((f) => [f.label, f.value])).toEqual([
      ['name', 'Kavita Desai'],
      ['anniversary_date', '28/01/2007'],
    ]);
    expect(parentFields(undefined, 'father')).toEqual([]);
  });
});
