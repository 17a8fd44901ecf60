/*
 * Describes the reply holding a student's parents, with father and mother side by side in one flat
 * row rather than a row each.
 */
import { defineModel, type Model, type Row } from '../decode';

/** One row of "FetchStudentParent", its 31 keys in the back end's order. */
export const StudentParentsTableSchema = {
  studentparent_id: 'int',
  student_id: 'int',
  fathername: 'string',
  fatheremail: 'string',
  fathermobile: 'string',
  fatheroccupation: 'string',
  fathereducation: 'string',
  fatheradharno: 'string',
  fatherbloodgroup: 'string',
  /** Base64 image. */
  fatherphoto: 'string',
  fatherbirthdate: 'string',
  fathercompany: 'string',
  fathercompanyaddress: 'string',
  fathercity: 'string',
  fatherdistrict: 'string',
  fatherincome: 'int',
  mothername: 'string',
  motheremail: 'string',
  mothermobile: 'string',
  motheroccupation: 'string',
  mothereducation: 'string',
  motheradharno: 'string',
  motherbloodgroup: 'string',
  /** Base64 image. */
  motherphoto: 'string',
  motherbirthdate: 'string',
  mothercompany: 'string',
  mothercompanyaddress: 'string',
  mothercity: 'string',
  motherdistrict: 'string',
  motherincome: 'int',
  anniversarydate: 'string',
} as const;

/**
 * The two incomes must be whole numbers: 50000 passes, while 50000.5 or "50000" throws and the
 * photos and names of that reply are lost with it. Phone and identity numbers are text, which
 * keeps leading zeros.
 */
export const StudentParentsModelSchema = defineModel({ Table: StudentParentsTableSchema });
/**
 * Birth and anniversary dates are strings here, not Date objects, and may be null.
 */
export type StudentParentsTable = Row<typeof StudentParentsTableSchema>;
export type StudentParentsModel = Model<typeof StudentParentsModelSchema.tables>;
