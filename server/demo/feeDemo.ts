import type { DemoStudent } from './demoData';
import { findSchool } from './demoData';

/** The quarters a school bills by: "DueMonth" "3" (CBSE schools) starts in April, "5" in June. */
const QUARTERS: Readonly<Record<string, readonly string[]>> = {
  '3': ['Apr-Jun', 'Jul-Sep', 'Oct-Dec', 'Jan-Mar'],
  '5': ['Jun-Aug', 'Sep-Nov', 'Dec-Feb', 'Mar-May'],
};

/** Each student's year: the total and discount in rupees and what is still due per quarter. */
const FEES: Readonly<Record<string, { total: number; discount: number; pending: number[] }>> = {
  // Two quarters paid, one pending in whole rupees, one with paise.
  asha: { total: 48000, discount: 2000, pending: [0, 0, 11500, 11500.5] },
  // A fraction of a rupee pending, then whole quarters.
  ravi: { total: 54000, discount: 0, pending: [0, 2.5, 13500, 13500] },
  // Everything paid.
  meera: { total: 48000, discount: 6000, pending: [0, 0, 0, 0] },
  // The one demo school with a merchant account; its last quarter has a fraction of a rupee left.
  kabir: { total: 39200, discount: 0, pending: [0, 9800, 9800, 2.5] },
};

/** The rows of "GetStudentFeesDetail": one per quarter, the year's totals on every row. */
export function feeRows(
  student: DemoStudent,
  dueMonth: string,
  paidQuarters: ReadonlySet<string>,
): Array<Record<string, unknown>> {
  const school = findSchool(student.schoolId);
  const fees = FEES[student.userName];
  const quarters = QUARTERS[dueMonth];
  if (!school || !fees || !quarters) return [];
  const pending = quarters.map((q, i) =>
    paidQuarters.has(`${student.studentId}/${q}`) ? 0 : (fees.pending[i] ?? 0),
  );
  const due = pending.reduce((a, b) => a + b, 0);
  return quarters.map((quarter, i) => ({
    schoolshortname: school.shortName,
    academicyear: student.academicYear,
    division: `${student.className} ${student.division}`,
    studentname: [student.firstName, student.middleName, student.lastName]
      .filter((n) => n !== '')
      .join(' '),
    generalregno: student.studentId + 3400,
    totalfees: fees.total,
    paidfees: fees.total - fees.discount - due,
    totdiscountamt: fees.discount,
    duefees: due,
    Quarter: quarter,
    Quarterpending: pending[i],
    R2: null,
    R3: null,
    R4: null,
    R5: null,
    R6: null,
    subaccount_id: null,
  }));
}
