/*
 * Checks enquiryProblem through a table in which each row spoils or varies a valid enquiry and
 * names the message key expected, or null for a pass.
 */
import { describe, expect, it } from 'vitest';
import { enquiryProblem, type EnquiryEntries } from './enquiryForm';

/**
 * This has to pass every check, so that a row's result comes from its own change. The mobile
 * number has exactly ten characters, the shortest length accepted.
 */
const good: EnquiryEntries = {
  name: 'Priya',
  mobile: '9876543210',
  email: 'priya.shah@mail.example.in',
  subject: 'Admission',
  message: 'Seats in Std 1?',
};

describe('checking an enquiry', () => {
  // The first row also fixes the order, since with everything empty the name's message must win.
  // Ten letters pass as a mobile number because only the length counts, and '+91 98765 43210'
  // passes with fifteen characters.
  it.each<[string, Partial<EnquiryEntries>, string | null]>([
    [
      'all fields empty',
      { name: '', mobile: '', email: '', subject: '', message: '' },
      'enquiry_toast_user',
    ],
    ['no mobile number', { mobile: '' }, 'enquiry_toast_mobile_validator'],
    ['a mobile number of five digits', { mobile: '98765' }, 'enquiry_toast_mobile_validator1'],
    ['a mobile number of ten letters', { mobile: 'abcdefghij' }, null],
    ['a long mobile number', { mobile: '+91 98765 43210' }, null],
    ['no e-mail address', { email: '' }, 'enquiry_toast_email'],
    ['a domain without a dot', { email: 'priya@localhost' }, 'enquiry_toast_email1'],
    ['a one-letter top-level label', { email: 'priya@mail.x' }, 'enquiry_toast_email1'],
    ['a blank in the local part', { email: 'priya shah@mail.example' }, 'enquiry_toast_email1'],
    ['an upper-case domain', { email: 'PRIYA@MAIL.EXAMPLE' }, null],
    ['a quoted local part', { email: '"priya shah"@mail.example' }, null],
    ['an address in brackets', { email: 'priya@[10.0.0.1]' }, null],
    ['an address with a trailing blank', { email: 'priya@mail.example ' }, 'enquiry_toast_email1'],
    ['no subject', { subject: '' }, 'enquiry_toast_subject'],
    ['no message', { message: '' }, 'enquiry_toast_message'],
    ['a message of one blank', { message: ' ' }, null],
    ['a name of blanks', { name: '  ' }, null],
  ])('with %s gives %s', (_case, change, problem) => {
    // The change is spread last, so it overrides the valid values and leaves the other entries
    // alone.
    expect(enquiryProblem({ ...good, ...change })).toBe(problem);
  });
});
