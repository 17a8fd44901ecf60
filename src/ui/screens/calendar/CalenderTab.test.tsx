/*
 * Tests the calendar tab through its rendered output, with the clock fixed at 31 December 2026 so
 * that a single step crosses both a month and a year. The notifier's two reads are replaced by
 * stubs that fill its event list, and the requested months are recorded for the assertions. The
 * tests then page, swipe, press keys and choose filters, and check markers, day rows and loads.
 * Time is faked, so a test must advance it before looking at loaded data.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNotifierRegistry, readNotifier } from '../../../app/notifiers';
import { CalenderNotifier } from '../../../data/notifier_provider/calender_notifier';
import {
  addAttendance,
  examEvents,
  holidayEvents,
} from '../../../data/notifier_provider/calenderEvents';
import { NotificationNotifier } from '../../../data/notifier_provider/notification_notifier';
import { useFakePlatform } from '../../../test/fakePlatform';
import '../../../test/i18nForTests';
import { CalenderTab } from './CalenderTab';

let calender: CalenderNotifier;
/**
 * The months asked for, in call order, as year and month without a separator, such as 202612.
 */
let months: string[];

/**
 * Has to run after the registry is created, because the spies sit on the notifier instances taken
 * from it.
 */
function stub() {
  calender = readNotifier(CalenderNotifier);
  months = [];
  vi.spyOn(readNotifier(NotificationNotifier), 'getGetNotificationCounter').mockResolvedValue();
  // Assigns a new list, whereas the attendance stub adds to the existing one. Run the other way
  // round, this would drop the attendance.
  vi.spyOn(calender, 'getCalenderDataNotifier').mockImplementation(async () => {
    calender.calenderEventList = [
      ...examEvents([
        { subject: 'Maths', examdate: '31/12/2026', starttime: '09:00', endtime: '10:30' },
        { subject: 'Science', examdate: '04/01/2027', starttime: '14:00', endtime: '15:00' },
      ]),
      ...holidayEvents([{ startdate: '31/12/2026', holiday: 'Year end' }]),
    ];
  });
  // Gives whichever month is asked for an absence on the 4th and a presence on the 31st: 202612 is
  // cut into 2026 and 12, which makes 2026-12-04 and 2026-12-31.
  vi.spyOn(calender, 'getAttendenceNotifier').mockImplementation(async (month) => {
    months.push(month);
    const year = month.slice(0, 4);
    const mm = month.slice(4);
    addAttendance(calender.calenderEventList, [
      { daydate: `${year}-${mm}-04T00:00:00`, attendnace: 'A' },
      { daydate: `${year}-${mm}-31T00:00:00`, attendnace: 'P' },
    ]);
  });
}

const grid = () => screen.getByRole('grid');
/**
 * Matches the full date in the button's label. The word boundary in the callers' patterns keeps "4
 * December 2026" from also matching the 14th or 24th.
 */
const cell = (name: RegExp) => within(grid()).getByRole('button', { name });
/**
 * The dots are the spans directly inside the hidden wrapper, so the day number is not picked up.
 * Colours come back in drawing order.
 */
const markers = (name: RegExp) =>
  [...cell(name).querySelectorAll<HTMLElement>('span[aria-hidden] > span')].map(
    (m) => m.style.backgroundColor,
  );
const rows = () =>
  within(screen.getByRole('list', { name: "The day's events" })).queryAllByRole('listitem');

/**
 * Advancing by 0 ms inside act lets due timers and the stubs' promises finish, and React render,
 * before the test goes on.
 */
async function open() {
  render(<CalenderTab />);
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * The button's name ends with the current filter, as in "Filter: Exam", so it is found by its
 * beginning.
 */
async function choose(filter: string) {
  fireEvent.click(screen.getByRole('button', { name: /^Filter/ }));
  fireEvent.click(screen.getByRole('menuitemradio', { name: filter }));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  useFakePlatform();
  createNotifierRegistry();
  // Faking starts before the time is set and before a test renders, since the tab reads today's
  // date once, on mount.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2026, 11, 31, 9, 0));
  stub();
});
afterEach(() => vi.useRealTimers());

describe('CalenderTab', () => {
  it('is empty until the load ends, then marks today and lists its events but attendance', async () => {
    render(<CalenderTab />);
    expect(rows()).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(months).toEqual(['202612']);
    // One dot for the exam, one for the holiday and one for the presence, in the order the stubs
    // added them.
    expect(markers(/\b31 December 2026/)).toEqual([
      'rgb(253, 0, 197)',
      'rgb(56, 56, 56)',
      'rgb(19, 163, 95)',
    ]);
    // Three dots but two rows, because attendance is left out of the list. A row's text runs
    // together without spaces: the duration 01 : 30 from 09:00 to 10:30, the title, then the
    // times.
    expect(rows().map((r) => r.textContent)).toEqual([
      '01 : 30Maths09:00 AM - 10:30 AM',
      'Year end',
    ]);
    expect(screen.getByText('31 Dec')).toBeInTheDocument();
  });

  it('"Exam" stays through paging and shows only exams; "Attendance" only markers', async () => {
    await open();
    await choose('Exam');
    expect(markers(/\b31 December 2026/)).toEqual(['rgb(253, 0, 197)']);
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(months).toEqual(['202612', '202701']);
    expect(screen.getByText('01 Jan')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Filter: Exam' })).toBeInTheDocument();
    // This exam came with the first load, so its dot shows that the filter is applied again after
    // paging.
    expect(markers(/\b4 January 2027/)).toEqual(['rgb(253, 0, 197)']);
    await choose('Attendance');
    // The 4th also has an exam, but under "Attendance" the absence dot alone remains and the day
    // list is empty.
    expect(markers(/\b4 January 2027/)).toEqual(['rgb(203, 16, 16)']);
    fireEvent.click(cell(/\b4 January 2027/));
    expect(rows()).toHaveLength(0);
  });

  it('a key move past 31 December selects 1 January and loads its attendance', async () => {
    await open();
    fireEvent.keyDown(grid(), { key: 'ArrowRight' });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('01 Jan')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'January 2027' })).toBeInTheDocument();
    expect(within(grid()).getByRole('gridcell', { selected: true })).toHaveTextContent('1');
    expect(months).toEqual(['202612', '202701']);
  });

  it('a swipe left on the day list of 31 December selects 1 January, a swipe right goes back', async () => {
    await open();
    const list = screen.getByTestId('day-list');
    // Drags 200 px sideways with 3 px of vertical drift; moving from 300 to 100 is a swipe to the
    // left.
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(list, { isPrimary: true, clientX: from, clientY: 300 });
      fireEvent.pointerMove(list, { isPrimary: true, clientX: (from + to) / 2, clientY: 302 });
      fireEvent.pointerUp(list, { isPrimary: true, clientX: to, clientY: 303 });
    };
    swipe(300, 100);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('01 Jan')).toBeInTheDocument();
    expect(months).toEqual(['202612', '202701']);
    swipe(100, 300);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('31 Dec')).toBeInTheDocument();
  });

  it('paging back selects the first day of the previous month', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // From the 31st, paging back lands on 1 November rather than on the month's last day.
    expect(screen.getByText('01 Nov')).toBeInTheDocument();
    expect(months).toEqual(['202612', '202611']);
  });

  it('leaving the tab with "Exam" on another day and coming back shows "All" and today', async () => {
    const first = render(<CalenderTab />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await choose('Exam');
    fireEvent.click(cell(/\b4 December 2026/));
    // Unmounting drops the component's state while the notifier registry stays, so the second
    // visit must reset the filter there too; the three dots at the end prove it.
    first.unmount();
    await open();
    expect(screen.getByRole('button', { name: 'Filter: All' })).toBeInTheDocument();
    expect(screen.getByText('31 Dec')).toBeInTheDocument();
    expect(markers(/\b31 December 2026/)).toHaveLength(3);
  });

  it('shows the badge only while something is unread', async () => {
    await open();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    const notifications = readNotifier(NotificationNotifier);
    // The change and its notification run inside act, so the badge is rendered before it is looked
    // up.
    act(() => {
      notifications.notificationCounter = 3;
      notifications.notifyListeners();
    });
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');
  });
});
