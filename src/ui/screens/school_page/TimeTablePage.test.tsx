/*
 * Tests the timetable's pure helpers with tables of inputs, then the page itself on a frozen date,
 * then the reading of back-end times under several time zones. The page test puts a stub on the
 * shared `SchoolNotifier`, renders, lets the load finish and then clicks through the week. The
 * clock must be set before the render, because the page takes its "today" from the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNotifierRegistry, readNotifier } from '../../../app/notifiers';
import { SchoolNotifier, type PeriodMap } from '../../../data/notifier_provider/school_notifier';
import { useFakePlatform } from '../../../test/fakePlatform';
import '../../../test/i18nForTests';
import {
  TimeTablePage,
  nextOffset,
  periodNumberText,
  previousOffset,
  startTimeParts,
} from './TimeTablePage';

describe('the timetable helpers', () => {
  // Offset 6 is the last day of the strip, so going forward from it must come back to 0, today.
  it.each([
    [6, 0],
    [0, 1],
    [3, 4],
  ])('forward from %i goes to %i', (from, to) => expect(nextOffset(from)).toBe(to));
  // The mirror case: going back from today lands on offset 6.
  it.each([
    [0, 6],
    [6, 5],
  ])('back from %i goes to %i', (from, to) => expect(previousOffset(from)).toBe(to));
  it.each([
    [3, '03'],
    [9, '09'],
    [10, '10'],
  ])('period %i reads %s', (n, text) => expect(periodNumberText(n)).toBe(text));
  // Midnight must read as 12:00 and not 0:00, and 13:05 as 1:05 pm. The row with a space in place
  // of the "T" matches neither accepted pattern and so gives null, as a missing time does.
  it.each([
    ['2026-12-21T08:30:00', ['8:30', 'am']],
    ['2026-12-21T13:05:00', ['1:05', 'pm']],
    ['2026-12-21T00:00:00', ['12:00', 'am']],
    ['2026-12-21 08:30', null],
    [null, null],
  ])('the start %s reads %j on the wall clock', (text, parts) => {
    expect(startTimeParts(text)).toEqual(parts);
  });
});

/**
 * Builds a period on the frozen Thursday. `from` is pasted into the date-time unchecked, which
 * lets a test pass "late" to get an unreadable start. `extra` is spread last, so it overrides the
 * defaults.
 */
const period = (no: number, from: string, extra: Partial<PeriodMap> = {}): PeriodMap => ({
  Division: 'A',
  day: 'Thursday',
  PeriodNo: no,
  fromtime: `2026-12-31T${from}:00`,
  totime: `2026-12-31T${from}:00`,
  Teacher: 'Mrs. Rao',
  Subject: `Subject ${no}`,
  ...extra,
});

describe('TimeTablePage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Thursday 31 December 2026.
    vi.setSystemTime(new Date(2026, 11, 31, 9, 0));
    // The expected headings and tile names below are English, so the browser language is pinned
    // and the result does not hang on the machine's own setting.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    useFakePlatform();
    createNotifierRegistry();
  });
  // Real timers come back after each test, so the frozen date does not reach the time zone tests
  // further down.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("shows today's periods, moves through the week and says Sunday is a holiday", async () => {
    const school = readNotifier(SchoolNotifier);
    // Replaced on the same notifier object the page reads, and before the render, so the page's
    // load runs this stub. The list is assigned before the listeners are told, so that they find
    // the new rows.
    school.getTimeTableNotifier = vi.fn(async () => {
      school.thursdayTimeTable = [
        period(1, '08:30'),
        period(2, 'late'),
        period(3, '13:05', { Teacher: '' }),
      ];
      school.notifyListeners();
    });
    render(<TimeTablePage />);
    // Advancing by 0 ms runs the timers already due and lets pending promises settle, which takes
    // the page from its loader to the day view.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('December 31, Thursday');
    // The period with an unreadable start is left out, the others still show.
    expect(
      screen.getAllByRole('listitem').filter((li) => li.textContent?.includes('Subject')),
    ).toHaveLength(2);
    expect(screen.getByText('01')).toBeInTheDocument();
    expect(screen.getByText('8:30')).toBeInTheDocument();
    expect(screen.getByText('pm')).toBeInTheDocument();
    // One match out of three periods: the second is left out for its start time, and the third has
    // an empty teacher, for which no line is drawn.
    expect(screen.getAllByText('Mrs. Rao')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('January 1, Friday');
    fireEvent.click(screen.getByRole('button', { name: 'Sun 3' }));
    expect(screen.getByText('Today is holiday !!')).toBeInTheDocument();
    // Sunday 3 January is offset 3. Four steps back give 2, 1, 0 and then the wrap to 6, which is
    // Wednesday 6 January.
    fireEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('January 6, Wednesday');
  }, 20_000); // role queries over the strip are slow in jsdom on a busy machine
});

describe('back-end date-times in any time zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata'])(
    'in %s a date-time reads as the wall clock it names',
    (tz) => {
      // Node picks up a new `TZ` value while running, so one process can test several zones.
      process.env.TZ = tz;
      expect(startTimeParts('2024-03-11T00:00:00')).toEqual(['12:00', 'am']);
      // 10 March 2024 is the day Los Angeles moves its clocks forward, so a reading that went
      // through UTC or added a fixed shift would be most likely to show here.
      expect(startTimeParts('2024-03-10T23:30:00')).toEqual(['11:30', 'pm']);
    },
  );
});
