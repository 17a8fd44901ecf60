/*
 * Tests the to-do screen's three tabs, Assigned, Missing and Done, and the collapsible sections
 * within them. The cases put coursework straight into the lists of `CourseNotifier` and notify, so
 * they check how given lists are drawn and not how work is sorted into them. `openTodo` has to run
 * first; `panel`, `section` and `open` then find a tab's content and unfold part of it, and the
 * expectations compare the joined text of whole rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readNotifier } from '../../../../app/notifiers';
import { routes } from '../../../../app/routes';
import {
  DueDate,
  DueTime,
  StudentCourseWork,
} from '../../../../data/model/school_model/classroom_model/StudentCourceWorkListModel';
import {
  CourseNotifier,
  type TodoItem,
} from '../../../../data/notifier_provider/classroom_course_notifier';
import { isolatedTexts, RLO } from '../../../../test/bidi';
import { openScreen } from '../../../../test/screenHarness';
import { TodoHomework } from './TodoHomework';

const zone = process.env.TZ;
beforeEach(() => {
  // The expected clock times are UTC times, so the zone is pinned for each test and set back
  // afterwards.
  process.env.TZ = 'UTC';
});
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Builds a coursework holding just what a case names; the other fields set here become null, or
 * false for `isLate`.
 */
function work(
  title: string,
  fields: {
    /**
     * Year, month counted from 1, day, and optionally hours and minutes, either of which may be
     * null.
     */
    due?: [number, number, number, number | null, number | null] | [number, number, number];
    created?: string;
    grade?: number;
    max?: number;
    status?: string;
    late?: boolean;
  } = {},
): StudentCourseWork {
  const w = new StudentCourseWork();
  w.title = title;
  if (fields.due) {
    const [y, m, d, hours, minutes] = fields.due;
    w.dueDate = new DueDate(y, m, d);
    // The tuple's length tells a missing time from a partial one: [2026, 3, 5] leaves `dueTime`
    // alone, while [2026, 3, 5, 18, null] sets hour 18 with null minutes.
    if (fields.due.length === 5) w.dueTime = new DueTime(hours ?? null, minutes ?? null);
  }
  w.creationTime = fields.created ?? null;
  w.assignedGrade = fields.grade ?? null;
  w.maxPoints = fields.max ?? null;
  w.submissionStatus = fields.status ?? null;
  w.isLate = fields.late ?? false;
  return w;
}

/**
 * A to-do entry is an object with a single key, the course name, whose value is the coursework.
 */
const item = (course: string, w: StudentCourseWork): TodoItem => ({ [course]: w });

async function openTodo(fill: (c: CourseNotifier) => void = () => {}) {
  const opened = await openScreen(() => (
    <TodoHomework courseNotifier={readNotifier(CourseNotifier)} />
  ));
  const course = readNotifier(CourseNotifier);
  // The lists are assigned directly, which redraws nothing by itself; the notify does, and `act`
  // applies the redraw before the test goes on.
  act(() => {
    fill(course);
    course.notifyListeners();
  });
  return { ...opened, course };
}

/**
 * Goes from the tab to its panel by `aria-controls`, so it relies on the two being linked by id.
 */
const panel = (name: string) => {
  const tab = screen.getByRole('tab', { name });
  return document.getElementById(tab.getAttribute('aria-controls') ?? '') as HTMLElement;
};
/**
 * Titles such as "This week" occur under several tabs, so the search stays within one panel. The
 * first match that lies inside a `details` element gives the section.
 */
const section = (tab: string, title: string) =>
  within(panel(tab))
    .getAllByText(title)
    .map((t) => t.closest('details') as HTMLDetailsElement)
    .find(Boolean)!;
const open = (details: HTMLDetailsElement) => {
  fireEvent.click(details.querySelector('summary')!);
  // Set after the click, so the section ends up open whether or not the test DOM toggles it on a
  // click.
  details.open = true;
};
/**
 * `textContent` joins title and count without a blank, hence expectations such as "This week0".
 */
const headers = (tab: string) =>
  Array.from(panel(tab).querySelectorAll('summary')).map((s) => s.textContent);

describe('the to-do tabs', () => {
  it('show every section collapsed with a count of 0 when nothing is to do', async () => {
    await openTodo();
    expect(screen.getByRole('heading', { name: 'Homework' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Assigned',
      'Missing',
      'Done',
    ]);
    expect(headers('Assigned')).toEqual(['No due date0', 'This week0', 'Next week0', 'Later0']);
    expect(headers('Missing')).toEqual(['This week0', 'Last week0', 'Earlier0']);
    expect(headers('Done')).toEqual([
      'No due date0',
      'Done early0',
      'This week0',
      'Last week0',
      'Earlier0',
    ]);
    // Covers the sections of all three tabs at once, as unselected panels stay in the document
    // too.
    for (const details of Array.from(document.querySelectorAll('details'))) {
      expect(details.open).toBe(false);
      expect(details.querySelectorAll('li')).toHaveLength(0);
    }
  });

  it('read title, course and the due moment in local time: green assigned, red missing', async () => {
    await openTodo((c) => {
      c.noDueDate = [
        item('Science 5A', work('Read chapter 4', { created: '2026-03-05T22:30:00Z' })),
      ];
      c.thisWeek = [
        item('Maths 5A', work('Worksheet', { due: [2026, 3, 5, 18, null] })),
        item('Maths 5A', work('Quiz', { due: [2026, 3, 5] })),
        item('Science 5A', work('Poster', { due: [2026, 3, 6, 9, 15] })),
      ];
      c.missingThisWeek = [item('Hindi 5A', work('Poem', { due: [2026, 3, 5, 18, 30] }))];
    });
    open(section('Assigned', 'No due date'));
    const posted = within(panel('Assigned')).getByRole('button', { name: /Read chapter 4/ });
    // With no due date the row tells when the work was posted, taken from its creation time.
    expect(posted.textContent).toBe('Read chapter 4Science 5APosted on 05 Mar');

    const thisWeek = section('Assigned', 'This week');
    open(thisWeek);
    const rows = within(thisWeek).getAllByRole('listitem');
    // Missing time parts count as 0: hour 18 with null minutes reads 06:00 PM, and a date without
    // a time reads 12:00 AM.
    expect(rows.map((r) => r.textContent)).toEqual([
      'WorksheetMaths 5A5 March06:00 PM',
      'QuizMaths 5A5 March12:00 AM',
      'PosterScience 5A6 March09:15 AM',
    ]);
    // A divider under every row but the last.
    expect(rows.map((r) => r.className)).toEqual(['row', 'row', 'lastRow']);
    // The same green as `due` in `classroomTextColors`: #0E7A47 is 14, 122, 71.
    expect(within(rows[0]!).getByText('5 March').style.color).toBe('rgb(14, 122, 71)');

    const missing = section('Missing', 'This week');
    open(missing);
    // Missing rows put the month first, "March 5", where assigned rows read "5 March".
    const poem = within(missing).getByText('March 5');
    expect(poem.style.color).toBe('rgb(224, 0, 0)');
    expect(within(missing).getByRole('listitem').className).toBe('lastRow');
  });

  it('show a done item’s grade over its points, or its status, and whether it was late', async () => {
    await openTodo((c) => {
      // One item per outcome: grade over points, a fractional grade on late work, a status without
      // a grade, and neither.
      c.doneEarly = [
        item('Science 5A', work('Graded', { due: [2026, 3, 9], grade: 7, max: 10 })),
        item('Science 5A', work('Graded late', { grade: 7.5, max: 10, late: true })),
        item('Science 5A', work('Returned', { status: 'Returned' })),
        item('Science 5A', work('Nothing yet')),
      ];
    });
    const early = section('Done', 'Done early');
    open(early);
    const rows = within(early).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      'GradedScience 5A7/10',
      'Graded lateScience 5A7.5/10Done late',
      'ReturnedScience 5AReturned',
      'Nothing yetScience 5A',
    ]);
    // Matching "10" alone works because the points sit in an element of their own, apart from the
    // grade, so they can be paler.
    expect(within(rows[0]!).getByText('10').style.color).toBe('rgb(111, 110, 110)');
    // Done rows never show a due date, even with one.
    expect(rows[0]!.textContent).not.toContain('March');
  });

  it('rebuild with the new lists when a refresh ends, keeping open sections open', async () => {
    const { course } = await openTodo((c) => {
      c.thisWeek = [item('Maths 5A', work('Old', { due: [2026, 3, 5] }))];
    });
    const thisWeek = section('Assigned', 'This week');
    open(thisWeek);
    // Read before the refresh, so the later count of 2 is known to come from the new list.
    expect(thisWeek.querySelector('summary')!.textContent).toBe('This week1');

    act(() => {
      course.thisWeek = [
        item('Maths 5A', work('New one', { due: [2026, 3, 5] })),
        item('Maths 5A', work('New two', { due: [2026, 3, 6] })),
      ];
      course.notifyListeners();
    });
    const again = section('Assigned', 'This week');
    // `toBe` compares the element itself. The open state lives on the `details` node, so a redraw
    // that replaced the node would fold the section the user had opened.
    expect(again).toBe(thisWeek);
    expect(again.open).toBe(true);
    expect(again.querySelector('summary')!.textContent).toBe('This week2');
    expect(
      within(again)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['New oneMaths 5A5 March12:00 AM', 'New twoMaths 5A6 March12:00 AM']);
  });

  it('open the detail of a row with its coursework and the course name', async () => {
    // A spy without a replacement still calls the real function, so the tap receives an actual
    // route.
    const detail = vi.spyOn(routes, 'courseWorkDetail');
    const w = work('Worksheet', { due: [2026, 3, 5] });
    await openTodo((c) => {
      c.later = [item('Maths 5A', w)];
    });
    open(section('Assigned', 'Later'));
    fireEvent.click(within(panel('Assigned')).getByRole('button', { name: /Worksheet/ }));
    // The course name comes from the entry's key, as the coursework built here does not carry it.
    expect(detail).toHaveBeenCalledWith(w, 'Maths 5A');
  });

  it('move between tabs by tapping one, and hide the others from touch and screen readers', async () => {
    await openTodo();
    fireEvent.click(screen.getByRole('tab', { name: 'Done' }));
    expect(screen.getByRole('tab', { name: 'Done' }).getAttribute('aria-selected')).toBe('true');
    // Exactly one panel is free of `inert`; the others remain in the document, which is why
    // `panel` can still find them.
    expect(panel('Done').hasAttribute('inert')).toBe(false);
    expect(panel('Assigned').hasAttribute('inert')).toBe(true);
    expect(panel('Missing').hasAttribute('inert')).toBe(true);
  });
});

describe('coursework with direction marks', () => {
  it('draws its title and course name each in its own isolate', async () => {
    await openTodo((c) => {
      // Both texts hold the mark, so a title that ran on into the course name, or the reverse,
      // would show.
      c.noDueDate = [item(`${RLO}Science`, work(`Read ${RLO}chapter 4`))];
    });
    const details = section('Assigned', 'No due date');
    open(details);
    // Two separate entries are expected, title first, each with its mark kept in the text.
    expect(isolatedTexts(details.querySelector('li')!)).toEqual([
      `Read ${RLO}chapter 4`,
      `${RLO}Science`,
    ]);
  });
});
