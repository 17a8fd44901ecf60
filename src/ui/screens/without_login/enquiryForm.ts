export interface EnquiryEntries {
  name: string;
  mobile: string;
  email: string;
  subject: string;
  message: string;
}

export const emptyEnquiry: EnquiryEntries = {
  name: '',
  mobile: '',
  email: '',
  subject: '',
  message: '',
};

/** Matched case-sensitively against the whole address. */
export const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

/** Each message key and the entry it refuses. */
const PROBLEM_ENTRY = {
  enquiry_toast_user: 'name',
  enquiry_toast_mobile_validator: 'mobile',
  enquiry_toast_mobile_validator1: 'mobile',
  enquiry_toast_email: 'email',
  enquiry_toast_email1: 'email',
  enquiry_toast_subject: 'subject',
  enquiry_toast_message: 'message',
} as const satisfies Record<string, keyof EnquiryEntries>;

export type EnquiryProblem = keyof typeof PROBLEM_ENTRY;

export const problemEntry = (problem: EnquiryProblem): keyof EnquiryEntries =>
  PROBLEM_ENTRY[problem];

/**
 * The message key of the first entry that fails, in the form's order, or null when all pass.
 * Entries are taken as typed: blanks count as filled, and the mobile number is only counted.
 */
export function enquiryProblem(e: EnquiryEntries): EnquiryProblem | null {
  if (e.name === '') return 'enquiry_toast_user';
  if (e.mobile.length < 10)
    return e.mobile === '' ? 'enquiry_toast_mobile_validator' : 'enquiry_toast_mobile_validator1';
  if (e.email === '') return 'enquiry_toast_email';
  if (!emailPattern.test(e.email)) return 'enquiry_toast_email1';
  if (e.subject === '') return 'enquiry_toast_subject';
  if (e.message === '') return 'enquiry_toast_message';
  return null;
}
