/*
 * Checks the strip of days and the meals under it while the clock stands still at a known
 * Wednesday. Before each test the timers are faked, the date and language are set and a new
 * notifier registry is built, so the component finds a fixed "today" when it first renders. `open`
 * then replaces the load on the shared notifier with one that stores the given rows, renders the
 * screen and lets the load end. After that the tests click chips and read the heading and meals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNotifierRegistry, readNotifier } from '../../../../app/notifiers';
import type { DietPlanTable } from '../../../../data/model/school_model/DietPlanModel';
import { SchoolNotifier } from '../../../../data/notifier_provider/school_notifier';
import { useFakePlatform } from '../../../../test/fakePlatform';
import '../../../../test/i18nForTests';
import { DietPlan } from './DietPlan';

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * Each text carries its day's name, so an assertion can tell whose row is on screen. `extra` is
 * spread last and therefore wins over the defaults, as with `dinner: 'Khichdi'`.
 */
const day = (foodday: string, extra: Partial<DietPlanTable> = {}): DietPlanTable => ({
  fooddate: null,
  foodday,
  breakfast: `${foodday} breakfast`,
  lunch: `${foodday} lunch`,
  snacks: `${foodday} snacks`,
  dinner: '',
  ...extra,
});

let school: SchoolNotifier;

beforeEach(() => {
  vi.useFakeTimers();
  // Wednesday 30 December 2026.
  vi.setSystemTime(new Date(2026, 11, 30, 9, 0));
  // The expected month names are English, so the language must not come from the machine that runs
  // the tests.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
  useFakePlatform();
  createNotifierRegistry();
  school = readNotifier(SchoolNotifier);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(rows: DietPlanTable[]) {
  // Must be replaced before the render, because the component starts its load on mounting.
  school.getDietPlanNotifier = vi.fn(async () => {
    school.dietPlanNp = rows;
    school.notifyListeners();
  });
  render(<DietPlan />);
  // Advancing by 0 ms runs what is already due and lets pending promises settle, and `act` applies
  // the state updates before the assertions.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * `pressed: undefined` filters nothing, so the attribute check is what leaves out buttons that are
 * not toggles.
 */
const chips = () =>
  screen
    .getAllByRole('button', { pressed: undefined })
    .filter((b) => b.hasAttribute('aria-pressed'));

describe('DietPlan', () => {
  it("on a Wednesday reads W T F S S M T from today and shows Wednesday's meals", async () => {
    await open(WEEK.map((d) => day(d)));
    expect(chips().map((c) => c.textContent)).toEqual(['W', 'T', 'F', 'S', 'S', 'M', 'T']);
    expect(chips()[0]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('December 30, Wednesday');
    expect(screen.getByText('Wednesday lunch')).toBeInTheDocument();
  });

  it('the fifth chip is Sunday, in the next month; a week without Sunday shows the empty view', async () => {
    await open(WEEK.slice(0, 6).map((d) => day(d)));
    // Offset 4 from 30 December is 3 January, a Sunday, and the slice above left that day out.
    fireEvent.click(chips()[4]!);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('January 3, Sunday');
    expect(screen.getByRole('img', { name: 'No record found' })).toBeInTheDocument();
  });

  it('finds the meals by their day, whatever the order or gaps of the reply', async () => {
    await open([day('Friday'), day('Wednesday'), day('Monday')]);
    expect(screen.getByText('Wednesday lunch')).toBeInTheDocument();
    // Offset 1 is Thursday, which the reply lacks; offset 2 is Friday, found although it comes
    // first in the reply.
    fireEvent.click(chips()[1]!);
    expect(screen.getByRole('img', { name: 'No record found' })).toBeInTheDocument();
    fireEvent.click(chips()[2]!);
    expect(screen.getByText('Friday lunch')).toBeInTheDocument();
  });

  it('an empty lunch shows the empty view in its place; a dinner shows when it has text', async () => {
    await open([day('Wednesday', { lunch: '', snacks: '', dinner: 'Khichdi' })]);
    expect(screen.getByText('Wednesday breakfast')).toBeInTheDocument();
    // `getByRole` fails on a second match, so this also shows that the empty snacks bring no empty
    // view of their own.
    expect(screen.getByRole('img', { name: 'No record found' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Snacks' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Dinner' })).toBeInTheDocument();
    expect(screen.getByText('Khichdi')).toBeInTheDocument();
  });
});
