/** What the back end answers about itself: the version text and the two legal texts. */
export const applicationVersion = '7.1.2';

/**
 * Both legal texts share one shape: intro blocks carry title and description, while sections
 * blocks carry header and detail. Code that can lay out one can lay out the other, so a key
 * renamed here has to be renamed in termsAndConditions too. Both parts are arrays, even though
 * intro holds a single block in each text.
 */
export const privacyPolicy = {
  intro: [
    {
      title: 'Privacy Policy',
      description:
        'Rovana Education Trust respects the privacy of every student and parent. This policy explains what the Varn app collects, why, and how it is kept safe.',
    },
  ],
  sections: [
    {
      header: 'What we collect',
      detail:
        'The student’s school records (attendance, homework, exams, timetable, fees) and the contact details the school already holds. The app adds the phone’s type and a push-message token so notices reach you.',
    },
    {
      header: 'How we use it',
      detail:
        'Only to show the student’s own records to the student and parents, to send school notices and to take fee payments. We never sell data or show advertising.',
    },
    {
      header: 'Who can see it',
      detail:
        'The school’s staff and the signed-in student’s family. Payments go through the payment gateway, which sees only what a payment needs.',
    },
    {
      header: 'Your choices',
      detail:
        'You may sign out at any time; signing out removes the session from this phone. Write to privacy@rovana-trust.example to see or correct what we hold.',
    },
  ],
};

/**
 * Same keys as privacyPolicy, with the sections kept in reading order. The apostrophes are
 * typographic (’), so they need no escape; a straight one would end the single-quoted string
 * early. Each detail is one plain string without line breaks, so a new point that needs its own
 * heading becomes another sections entry.
 */
export const termsAndConditions = {
  intro: [
    {
      title: 'Terms and Conditions',
      description:
        'By using the Varn app you agree to these terms. They apply to every student and parent of the schools of Rovana Education Trust.',
    },
  ],
  sections: [
    {
      header: 'Your account',
      detail:
        'The user name and password are given by the school. Keep them to yourself and tell the school at once if you think someone else has used them.',
    },
    {
      header: 'Fees',
      detail:
        'Fees paid in the app are recorded against the student’s account. A receipt is shown in the app; the school’s office can answer any question about a payment.',
    },
    {
      header: 'Content',
      detail:
        'Notices, photos and documents in the app belong to the school or the trust and are for the school community only.',
    },
    {
      header: 'Changes',
      detail:
        'The trust may change these terms. The app shows the terms in force; using the app after a change means you accept it.',
    },
  ],
};
