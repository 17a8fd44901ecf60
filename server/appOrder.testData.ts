/** The order request exactly as the app builds it (an empty middle name gives two blanks). */
export const APP_BODY = JSON.stringify({
  amount: '500',
  currency: 'INR',
  receipt: '1767000000000',
  notes: {
    school: 'Varn Vidyalaya',
    Student: 'Asha  Patel',
    Division: '9031',
    AcademicYear: '2026-27',
    Quarter: 'Q1',
  },
});
