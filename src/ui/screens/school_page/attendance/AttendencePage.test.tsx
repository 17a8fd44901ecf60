/*
 * Checks the date and percentage helpers with tables, then renders the attendance page over a
 * stubbed `CalenderNotifier`. One page test lets the load succeed and the other makes it fail on
 * demand. Both also watch the shared loading flag, which must be down again once the load has
 * ended.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNotifierRegistry, readNotifier } from '../../../../app/notifiers';
import { CalenderNotifier } from '../../../../data/notifier_provider/calender_notifier';
import { SetStateNotifier } from '../../../../notifier_controller/SetStateNotifier';
import { useFakePlatform } from '../../../../test/fakePlatform';
import '../../../../test/i18nForTests';
import { AttendencePage } from './AttendencePage';
import { monthCode, percentOfMonth, reportDate } from './attendanceReport';

describe('the month of the report', () => {
  // The rows cover a leap February, a January that must step back to December of the year before,
  // and openings on the 31st, where the month before is shorter and must not spill over into the
  // next.
  it.each([
    [new Date(2024, 2, 1), '202402', 29],
    [new Date(2026, 0, 17), '202512', 31],
    [new Date(2025, 2, 31), '202502', 28],
    [new Date(2026, 11, 21), '202611', 30],
  ])('opened on %s reports %s of %i days', (today, code, days) => {
    const date = reportDate(today);
    expect(monthCode(date)).toBe(code);
    expect(date.getDate()).toBe(days);
  });

  // 30 of 31 is 96.77 and stays 96. The last row has more days than the month holds and gives 112,
  // so the result is not capped at 100.
  it.each([
    [15, 28, '53'],
    [30, 31, '96'],
    [31, 31, '100'],
    [0, 30, '0'],
    [35, 31, '112'],
  ])('%i of %i days is %s per cent, cut and never rounded', (count, days, percent) => {
    expect(percentOfMonth(count, days)).toBe(percent);
  });
});

describe('AttendencePage', () => {
  beforeEach(() => {
    useFakePlatform();
    createNotifierRegistry();
    vi.useFakeTimers();
    // On 1 March 2024 the report covers February, whose 29 days are the divisor for the shares
    // expected below.
    vi.setSystemTime(new Date(2024, 2, 1, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('asks for last month, then shows the counts and their shares of the month', async () => {
    const calender = readNotifier(CalenderNotifier);
    // The stub writes the counts and then notifies, the same order the page relies on to redraw
    // with the new values.
    const load = vi.spyOn(calender, 'getAttendenceChartNotifier').mockImplementation(async () => {
      calender.presentDayCountNP = 15;
      calender.absentDayCountNP = 3;
      calender.holidayDayCountNP = 8;
      calender.notifyListeners();
    });
    render(<AttendencePage />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(load).toHaveBeenCalledWith('202402');
    // 15 of February's 29 days: 51.7 cut to 51.
    expect(screen.getByText('51%')).toBeInTheDocument();
    // 3 of 29 days is 10.3, cut to 10, and 8 of 29 is 27.6, cut to 27. With the 51 above, the
    // shares add up to 88.
    expect(screen.getByText('10%')).toBeInTheDocument();
    expect(screen.getByText('27%')).toBeInTheDocument();
    expect(screen.getByText('15')).toBeInTheDocument();
    expect(screen.getByText('Feb')).toBeInTheDocument();
    expect(
      screen.getByRole('img', { name: '15 days present, 3 absent, 8 holidays' }),
    ).toBeInTheDocument();
    expect(readNotifier(SetStateNotifier).isLoading).toBe(false);
  });

  it('after a failed call shows 0 everywhere and clears the loading flag', async () => {
    const calender = readNotifier(CalenderNotifier);
    // Assigned when the page calls the stub, since that is when the promise is made. It can
    // therefore be called only after the render has started the load.
    let fail!: () => void;
    vi.spyOn(calender, 'getAttendenceChartNotifier').mockImplementation(
      () => new Promise<void>((_, reject) => (fail = () => reject(new Error('no reply')))),
    );
    render(<AttendencePage />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The promise is still open at this point, so both the flag and the progress bar must be
    // showing.
    expect(readNotifier(SetStateNotifier).isLoading).toBe(true);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => fail());
    expect(readNotifier(SetStateNotifier).isLoading).toBe(false);
    // The stub writes no counts, so the three legend shares and the three count boxes show the
    // notifier's starting zeros.
    expect(screen.getAllByText('0%')).toHaveLength(3);
    expect(screen.getAllByText('0')).toHaveLength(3);
  });
});
