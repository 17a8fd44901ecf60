import type { DemoStudent } from './demoData';

/**
 * The timetable and meal plan of the demo classes, dated in the week of the server's "now",
 * so the home page always has a today to show.
 */

const WEEKDAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date-time text as the back end writes it, e.g. "2026-12-21T08:30:00". */
export function localDateTime(day: Date, hour: number, minute: number): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${pad(hour)}:${pad(minute)}:00`;
}

/** The Monday of the week that holds `now` (a Sunday belongs to the week before). */
export function mondayOf(now: Date): Date {
  const sinceMonday = (now.getDay() + 6) % 7;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - sinceMonday);
}

function dayOfWeek(monday: Date, index: number): Date {
  return new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + index);
}

/** Index 0 for Monday … 6 for Sunday. */
export function weekdayIndex(now: Date): number {
  return (now.getDay() + 6) % 7;
}

interface Slot {
  from: [number, number];
  to: [number, number];
}

/** An ordinary school morning: eight periods, a longer lab period after the break. */
const MORNING: readonly Slot[] = [
  { from: [8, 0], to: [8, 40] },
  { from: [8, 40], to: [9, 20] },
  { from: [9, 20], to: [10, 0] },
  { from: [10, 20], to: [11, 25] },
  { from: [11, 25], to: [12, 5] },
  { from: [12, 5], to: [12, 45] },
  { from: [12, 45], to: [13, 25] },
  { from: [13, 25], to: [14, 5] },
];

/** Today's periods reach from early morning to night, so some are still ahead at any hour. */
const TODAY: readonly Slot[] = [
  { from: [7, 0], to: [7, 40] },
  { from: [8, 30], to: [9, 35] },
  { from: [10, 0], to: [10, 40] },
  { from: [11, 30], to: [12, 10] },
  { from: [13, 0], to: [13, 40] },
  { from: [14, 0], to: [14, 40] },
  { from: [15, 30], to: [16, 10] },
  { from: [17, 0], to: [17, 40] },
  { from: [18, 30], to: [19, 10] },
  { from: [20, 0], to: [20, 40] },
  { from: [21, 0], to: [21, 40] },
];

interface DemoClass {
  schoolId: number;
  schoolClassId: number;
  divisionId: number;
  division: string;
  /** Subject and teacher in turn; "" as the subject is a free period, "" as the teacher none named. */
  lessons: ReadonlyArray<readonly [string, string]>;
  /** A class whose today is left without periods, for the home page's empty schedule. */
  freeToday: boolean;
}

const classes: readonly DemoClass[] = [
  {
    schoolId: 7,
    schoolClassId: 705,
    divisionId: 7051,
    division: 'A',
    lessons: [
      ['English', 'Mrs. Kavita Rao'],
      ['Mathematics', 'Mr. Suresh Iyer'],
      ['Environmental Studies', 'Ms. Pooja Nair'],
      ['Gujarati', 'Mrs. Hetal Vyas'],
      ['', ''],
      ['Hindi', 'Mr. Rakesh Sharma'],
      ['Computer', ''],
      ['Art and Craft', 'Ms. Neha Kapoor'],
      ['Physical Education', 'Mr. Vikram Solanki'],
    ],
    freeToday: false,
  },
  {
    schoolId: 7,
    schoolClassId: 708,
    divisionId: 7082,
    division: 'B',
    lessons: [
      ['Science', 'Dr. Meena Kulkarni'],
      ['Mathematics', 'Mr. Suresh Iyer'],
      ['Social Science', 'Mr. Arjun Menon'],
      ['English', 'Mrs. Kavita Rao'],
      ['Sanskrit', 'Mrs. Jaya Pandya'],
      ['', ''],
      ['Computer', 'Mr. Farhan Shaikh'],
      ['Music', ''],
    ],
    freeToday: false,
  },
  {
    schoolId: 9,
    schoolClassId: 903,
    divisionId: 9031,
    division: 'A',
    lessons: [
      ['English', 'Ms. Ritu Bhatt'],
      ['Mathematics', 'Mr. Dinesh Parmar'],
      ['', ''],
      ['Environmental Studies', 'Ms. Ritu Bhatt'],
      ['Gujarati', 'Mrs. Alka Raval'],
      ['Drawing', ''],
      ['Games', 'Mr. Mahesh Chauhan'],
    ],
    freeToday: true,
  },
];

export function findClass(
  schoolId: number,
  schoolClassId: number,
  divisionId: number,
): DemoClass | undefined {
  return classes.find(
    (c) =>
      c.schoolId === schoolId && c.schoolClassId === schoolClassId && c.divisionId === divisionId,
  );
}

export function classOf(student: DemoStudent): DemoClass | undefined {
  return findClass(student.schoolId, student.schoolClassId, student.divisionId);
}

/** Monday to Saturday of the week of `now`, in the reply's order. */
export function timeTableRows(demoClass: DemoClass, now: Date): Array<Record<string, unknown>> {
  const monday = mondayOf(now);
  const today = weekdayIndex(now);
  const rows: Array<Record<string, unknown>> = [];
  for (let index = 0; index < 6; index++) {
    if (index === today && demoClass.freeToday) continue;
    const date = dayOfWeek(monday, index);
    const slots = index === today ? TODAY : MORNING;
    slots.forEach((slot, n) => {
      const lesson = demoClass.lessons[(n + index * 3) % demoClass.lessons.length] ?? ['', ''];
      const row: Record<string, unknown> = {
        Division: demoClass.division,
        day: WEEKDAYS[index],
        PeriodNo: n + 1,
        fromtime: localDateTime(date, ...slot.from),
        totime: localDateTime(date, ...slot.to),
        Teacher: lesson[1],
        Subject: lesson[0],
      };
      // Saturday's last period comes without a subject at all, whichever day the server is on.
      if (index === 5 && n === slots.length - 1) delete row.Subject;
      rows.push(row);
    });
  }
  return rows;
}

type Meals = readonly [breakfast: string, lunch: string, snacks: string, dinner: string];

/** Monday first; Saturday has no breakfast, and Sunday's row is empty (the kitchen is closed). */
const menus: Readonly<Record<number, readonly Meals[]>> = {
  7: [
    [
      'Poha with peanuts, milk',
      'Roti, dal, jeera rice, aloo gobi, salad',
      'Banana chips',
      'Khichdi, kadhi',
    ],
    ['Upma, banana', 'Roti, rajma, rice, cucumber raita', 'Sprouts chaat', ''],
    ['Idli, sambar', 'Thepla, chole, rice, papad', 'Fruit salad', 'Vegetable pulao'],
    ['Aloo paratha, curd', 'Roti, mixed vegetable, dal fry, rice', 'Dhokla', ''],
    [
      'Vegetable sandwich, milk',
      'Puri, chana masala, rice, sweet lassi',
      'Roasted makhana',
      'Dal khichdi',
    ],
    ['', 'Roti, paneer bhurji, dal, rice', 'Lemon juice, biscuits', ''],
    ['', '', '', ''],
  ],
  9: [
    ['Sheera, milk', 'Bajra rotla, sev tameta, rice, buttermilk', 'Khakhra', ''],
    ['Methi thepla, tea', 'Roti, tuvar dal, rice, bhindi', 'Chikki', ''],
    ['Dalia, apple', 'Roti, kadhi, khichdi, papad', 'Popcorn', ''],
    ['Handvo, milk', 'Roti, undhiyu, dal, rice', 'Fruit bowl', ''],
    ['Poha, banana', 'Roti, chana dal, rice, salad', 'Muri chaat', ''],
    ['', 'Pav bhaji, buttermilk', 'Peanut ladoo', ''],
    ['', '', '', ''],
  ],
};

export function dietRows(schoolId: number, now: Date): Array<Record<string, unknown>> {
  const week = menus[schoolId];
  if (week === undefined) return [];
  const monday = mondayOf(now);
  return week.map(([breakfast, lunch, snacks, dinner], index) => ({
    fooddate: localDateTime(dayOfWeek(monday, index), 0, 0),
    foodday: WEEKDAYS[index],
    breakfast,
    lunch,
    snacks,
    dinner,
  }));
}
