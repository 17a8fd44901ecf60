/*
 * Describes three replies around signing in: the account row, the onboarding pages and the answer
 * to a forgotten password. Each schema constant is the single source for both the runtime check in
 * decodeModel and the row type derived from it, so a key added to the schema appears in the type
 * as well.
 */
import { defineModel, type Model, type Row } from '../decode';

/**
 * "subaccount_id" is 'any', so it passes unchecked and is typed unknown; callers must narrow it.
 * The other ids must be whole numbers: 12 passes, "12" throws and the whole reply is rejected.
 */
export const LoginTableSchema = {
  login_id: 'int',
  student_id: 'int',
  employee_id: 'int',
  username: 'string',
  password: 'string',
  usertype: 'string',
  isusernamechanged: 'bool',
  isparent: 'bool',
  isuseractive: 'bool',
  isstudentactive: 'bool',
  school_code: 'string',
  schoolshortname: 'string',
  schoolname: 'string',
  principalname: 'string',
  principalemail: 'string',
  school_id: 'int',
  schoolgroup_id: 'int',
  schoolclass_id: 'int',
  division_id: 'int',
  subaccount_id: 'any',
  loginyear: 'string',
  academicyear: 'string',
  firstname: 'string',
  middlename: 'string',
  lastname: 'string',
  classname: 'string',
  division: 'string',
  rollno: 'int',
  studentphoto: 'string',
} as const;

export const LoginModelSchema = defineModel({ Table: LoginTableSchema });
export type LoginTable = Row<typeof LoginTableSchema>;
export type LoginModel = Model<typeof LoginModelSchema.tables>;

export const GetOnboardingDetailsTableSchema = {
  title: 'string',
  image: 'string',
  description: 'string',
} as const;
export const GetOnboardingDetailsModelSchema = defineModel({
  Table: GetOnboardingDetailsTableSchema,
});
export type GetOnboardingDetailsTable = Row<typeof GetOnboardingDetailsTableSchema>;
export type GetOnboardingDetailsModel = Model<typeof GetOnboardingDetailsModelSchema.tables>;

/**
 * An empty or missing table is no error, so a caller reading the first row must allow for
 * undefined.
 */
export const ForgotPasswordTableSchema = { errormessage: 'string' } as const;
export const ForgotPasswordModelSchema = defineModel({ Table: ForgotPasswordTableSchema });
export type ForgotPasswordTable = Row<typeof ForgotPasswordTableSchema>;
export type ForgotPasswordModel = Model<typeof ForgotPasswordModelSchema.tables>;
