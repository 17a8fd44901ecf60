/** Signed in, the page loads the student's school; before sign-in it shows the trust's row. */
export type ContactUsMode = 'explore' | 'withoutLoginExplore';

/** What the phone card dials: the text up to its first "/", as the office writes two numbers. */
export function dialledNumber(phone: string): string {
  const slash = phone.indexOf('/');
  return (slash === -1 ? phone : phone.slice(0, slash)).trim();
}
