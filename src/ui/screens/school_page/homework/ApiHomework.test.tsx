/*
 * Tests the homework screen against a stubbed load. `open` replaces the notifier's load method
 * with one that stores the given rows and notifies, renders the screen and lets the load settle
 * before the test looks at the page. The cases cover which addresses become links, the empty view
 * and text with direction marks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNotifierRegistry, readNotifier } from '../../../../app/notifiers';
import type { HomeWorkDetail } from '../../../../data/model/school_model/ApiHomeworkModel';
import { SchoolNotifier } from '../../../../data/notifier_provider/school_notifier';
import { SetStateNotifier } from '../../../../notifier_controller/SetStateNotifier';
import { useFakePlatform, type FakePlatform } from '../../../../test/fakePlatform';
import { isolatedTexts, RLO } from '../../../../test/bidi';
import '../../../../test/i18nForTests';
import { ApiHomework } from './ApiHomework';

let p: FakePlatform;
let school: SchoolNotifier;

/**
 * A complete row in which just the text varies; a case that needs other fields spreads it and
 * overrides them.
 */
const row = (homework: string): HomeWorkDetail => ({
  division: 'A',
  homeworkdate: '2026-12-21T00:00:00',
  periodno: 1,
  homework,
  terachername: 'Mrs. Rao',
  isattechfile: false,
  subject: 'English',
});

beforeEach(() => {
  vi.useFakeTimers();
  p = useFakePlatform();
  createNotifierRegistry();
  // Read after the registry is created, so that this is the instance the screen finds as well.
  school = readNotifier(SchoolNotifier);
});
afterEach(() => vi.useRealTimers());

async function open(rows: HomeWorkDetail[]) {
  // Stubbed before rendering, because the screen starts its load on mounting.
  school.getApiHomeworkList = vi.fn(async () => {
    school.apiHomeworkList = rows;
    school.notifyListeners();
  });
  render(<ApiHomework />);
  // Advancing by 0 ms inside `act` lets the load's promises and the resulting redraws finish under
  // fake timers.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

describe('ApiHomework', () => {
  it('shows subject and date exactly as sent, and opens a web link and a mail address', async () => {
    await open([row('Read https://www.example.org/story and mail doubts to help@school.example.')]);
    expect(screen.getByText('English')).toBeInTheDocument();
    expect(screen.getByText('2026-12-21T00:00:00')).toBeInTheDocument();
    // The load raises the shared loading flag, which has to be down again once it ends.
    expect(readNotifier(SetStateNotifier).isLoading).toBe(false);
    fireEvent.click(screen.getByRole('link', { name: 'www.example.org/story' }));
    fireEvent.click(screen.getByRole('link', { name: 'help@school.example' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The web link's visible name lacks the scheme, but the opened address has it. The sentence's
    // closing full stop is not part of the mail address.
    expect(p.links.opened).toEqual(['https://www.example.org/story', 'mailto:help@school.example']);
  });

  it('leaves other schemes as plain text that opens nothing', async () => {
    const text =
      'Never tap javascript:alert(1), data:text/html,hi, file:///etc/hosts or intent://scan#Intent;end';
    await open([row(text)]);
    expect(screen.queryByRole('link')).toBeNull();
    // `getByText` matches an element's whole text, so this also shows that the sentence was not
    // split or shortened.
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the empty view when there is no homework', async () => {
    await open([]);
    expect(screen.getByRole('img', { name: 'No record found' })).toBeInTheDocument();
  });
});

describe('homework with direction marks', () => {
  it('draws subject, date and text each in its own isolate', async () => {
    const homework = `Read ${RLO}chapter 4 at www.school.example`;
    await open([{ ...row(homework), subject: `${RLO}English`, homeworkdate: `${RLO}21-12` }]);
    // The web address inside the homework does not split it: the whole text is expected as one
    // isolate.
    expect(isolatedTexts(screen.getByRole('listitem'))).toEqual([
      `${RLO}English`,
      `${RLO}21-12`,
      homework,
    ]);
  });
});
