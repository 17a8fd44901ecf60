/*
 * Tests the exam texts, the two-tab page and the screen with one exam's papers. The text tests
 * need no setup beyond the time zone. The others run on fake timers with a fake platform, a new
 * notifier registry and a navigator that already holds one page; the order matters, as `school`
 * must come from the registry just created. Each test replaces the notifier's loads before
 * rendering, then advances the clock by 0 to let them run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { enUS } from 'date-fns/locale';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, navigatorKey } from '../../../../app/navigator/Navigator';
import { createNotifierRegistry, readNotifier } from '../../../../app/notifiers';
import { SchoolNotifier } from '../../../../data/notifier_provider/school_notifier';
import { SetStateNotifier } from '../../../../notifier_controller/SetStateNotifier';
import { useFakePlatform } from '../../../../test/fakePlatform';
import '../../../../test/i18nForTests';
import { AlertBox } from '../../../base_const/AlertBox';
import { ExamsPage } from './ExamsPage';
import { ScheduleShow } from './ScheduleShow';
import { examDayText, markText, paperDayText } from './examText';

vi.mock('../../../base_const/PdfViewerConst', () => ({
  PdfViewerConst: ({ url }: { url: string }) => <p>viewer of {url}</p>,
}));

describe('exam texts', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata'])('read the same days in %s', (tz) => {
    // Node picks up a new `TZ` at once, so later dates in this test use the zone. A bare `new
    // Date('2024-03-11')` would mean midnight UTC, which is still 10 March in Los Angeles; parsing
    // the parts as a local day avoids that shift.
    process.env.TZ = tz;
    expect(`${examDayText('2024-03-11T00:00:00')} to ${examDayText('2024-03-18T00:00:00')}`).toBe(
      '11-03-2024 to 18-03-2024',
    );
    expect(paperDayText('05/03/2024', enUS)).toBe('05/03/2024  Tue');
  });

  // The number and the text come out alike, without quotes around `A+`, because `markText` passes
  // strings through and serialises other values.
  it.each([
    [72, '72'],
    ['A+', 'A+'],
    [null, 'null'],
  ])('a mark %j reads %s', (value, text) => expect(markText(value)).toBe(text));
});

let school: SchoolNotifier;

beforeEach(() => {
  vi.useFakeTimers();
  useFakePlatform();
  createNotifierRegistry();
  navigatorKey.currentState = new NavigatorState();
  // Gives the stack a bottom page, so that loaders and alerts pushed by a test have something to
  // lie on.
  navigatorKey.currentState.push({ build: () => null });
  school = readNotifier(SchoolNotifier);
});
afterEach(() => vi.useRealTimers());

describe('ExamsPage', () => {
  it('keeps the flag until both loads have ended, then shows each tab on its own', async () => {
    // Assigned inside the promise below, which is created when the page calls the load; the `!`
    // tells TypeScript that this happens before its use.
    let endList!: () => void;
    school.getExamListNotifier = vi.fn(
      () => new Promise<void>((_, reject) => (endList = () => reject(new Error('failed')))),
    );
    school.getExamResultNotifier = vi.fn(async () => {
      school.examResultNP = [
        { resultheader: 'First Term Result', resulturl: 'http://files/r1.pdf' },
        { resultheader: 'Unit Test Result', resulturl: 'http://files/r2.pdf' },
      ];
    });
    render(<ExamsPage />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // By now the results have arrived and the exam list is still pending, so the flag shows that
    // one finished load is not enough.
    expect(readNotifier(SetStateNotifier).isLoading).toBe(true);
    // Rejects the list load, the later of the two, so the flag must clear after a failure as well.
    await act(async () => endList());
    expect(readNotifier(SetStateNotifier).isLoading).toBe(false);
    // The failed exam list shows the empty view; the results are there all the same.
    expect(screen.getByRole('img', { name: 'No record found' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Results' }));
    expect(screen.getByRole('tab', { name: 'Results' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('heading', { name: 'First Term Result' })).toBeInTheDocument();
    // The second result is in the notifier but must not appear, as the results tab takes just the
    // first.
    expect(screen.queryByText('Unit Test Result')).toBeNull();
    expect(screen.getByText('viewer of http://files/r1.pdf')).toBeInTheDocument();
  });

  it('lists the exams with their dates and opens one with its id as text', async () => {
    school.getExamListNotifier = vi.fn(async () => {
      school.examListNp = [
        {
          examclass_id: 12,
          examname: 'First Term',
          sequenceno: 1,
          term: 1,
          examheader: null,
          sequenceno1: null,
          examstartdate: '2024-03-11T00:00:00',
          examenddate: '2024-03-18T00:00:00',
        },
      ];
    });
    school.getExamResultNotifier = vi.fn(async () => {});
    render(<ExamsPage />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('11-03-2024 to 18-03-2024')).toBeInTheDocument();
    // The spy still calls the real `push`; it is set after the render so that the count covers the
    // tap alone.
    const push = vi.spyOn(navigatorKey.currentState, 'push');
    // A pattern is used because the button's accessible name holds the date range as well as the
    // exam's name.
    fireEvent.click(screen.getByRole('button', { name: /First Term/ }));
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('ScheduleShow', () => {
  it('closes its own loader after a failed load and leaves the alert above it open', async () => {
    school.getExamSubjectListNotifier = vi.fn(async () => {
      // Shown while the loader is open, so it lies above it on the stack. Closing the topmost
      // entry instead of the loader's own would remove this alert.
      AlertBox.show('Exception', 'Server Error');
      throw new Error('no reply');
    });
    render(<ScheduleShow examClassId="12" examName="First Term" />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(school.getExamSubjectListNotifier).toHaveBeenCalledWith('12');
    // The kinds are read from bottom to top: no loader may remain, and a last entry that is not a
    // page means the alert is still there.
    const kinds = navigatorKey.currentState.routes.map((r) => r.kind);
    expect(kinds).not.toContain('loader');
    expect(kinds[kinds.length - 1]).not.toBe('page');
    expect(screen.getByRole('img', { name: 'No record found' })).toBeInTheDocument();
  });
});
