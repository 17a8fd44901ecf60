import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { NavigatorView } from '../../../../app/navigator/NavigatorView';
import { readNotifier } from '../../../../app/notifiers';
import { SchoolNotifier } from '../../../../data/notifier_provider/school_notifier';
import { jsonResponse } from '../../../../platform/http/FakeHttp';
import type { HttpResponse } from '../../../../platform/http/HttpService';
import { isStaleReply } from '../../../../shared_prefs/accountBoundary';
import { PrefKeys, SharedPrefsData } from '../../../../shared_prefs/SharedPrefsData';
import { isolatedTexts, RLO } from '../../../../test/bidi';
import type { FakePlatform } from '../../../../test/fakePlatform';
import { startApp } from '../../../../test/screenHarness';
import { CircularListPage } from './CircularListPage';
import { CircularViewPage } from './CircularViewPage';

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses must be hoisted too; a
 * plain const would not be initialised yet.
 */
const openPdf = vi.hoisted(() => vi.fn());
vi.mock('../../../base_const/pdfDocument', () => ({ openPdf }));

let p: FakePlatform;
let fetched: string[];

beforeEach(async () => {
  p = await startApp({
    deviceType: 'android',
    loginYear: '2026',
    academicYear: '2026-27',
    schoolId: '7',
    schooClasslId: '705',
    divisionId: '7051',
    studentId: '1101',
  });
  fetched = [];
  // Notes each requested address before answering, so the tests can tell a fresh fetch from a
  // reused one.
  p.download.answer = async (url) => {
    fetched.push(url);
    return new Uint8Array([37, 80, 68, 70]);
  };
  // The reset also drops the implementation, which is why it is set again right after.
  openPdf.mockReset();
  openPdf.mockImplementation(async () => ({
    numPages: 1,
    renderPage: vi.fn(async () => {}),
    destroy: vi.fn(async () => {}),
  }));
});

/**
 * Goes through the navigator and not a bare render, so that a page pushed by a tap is rendered as
 * well.
 */
function show(build: () => React.ReactNode) {
  navigatorKey.currentState.push({ build, transition: 'none' });
  render(<NavigatorView />);
}

/** The download list's reply, held until the test lets it go. */
function heldReply(): (rows: unknown[]) => Promise<void> {
  // Assigned only when the request is made, so the load must have begun before the returned
  // function is called. A second request would replace the resolver and leave the first one
  // pending.
  let answer!: (r: HttpResponse) => void;
  p.http.handler = () => new Promise<HttpResponse>((resolve) => (answer = resolve));
  return (rows) => act(async () => answer(jsonResponse({ Records: { Table: rows } })));
}

/**
 * The extra fields are spread last, so they override the defaults: a categoryname of 'SYLLABUS'
 * turns the row into one the list leaves out.
 */
const row = (description: string, extra: Record<string, unknown> = {}) => ({
  classname: 'Std 5',
  division: 'A',
  categoryname: 'CIRCULAR',
  description,
  filename: `${description}.pdf`,
  filelocation: `http://files.example/Download/${description}.pdf`,
  ...extra,
});

/**
 * The query form returns null where the get form would throw, so it serves for both presence and
 * absence.
 */
const noRecord = () => screen.queryByRole('img', { name: 'No record found' });

describe('the circular list', () => {
  it('opened before its load ended shows the empty view, then the circulars by their date', async () => {
    const answer = heldReply();
    const load = readNotifier(SchoolNotifier).getSyllabusAndCircularNotifier();
    show(() => <CircularListPage />);
    expect(screen.getByRole('heading', { name: 'Circulars', level: 1 })).toBeInTheDocument();
    expect(noRecord()).toBeInTheDocument();

    // One row per case: a timestamp cut to its day, a syllabus row to be dropped, a null and an
    // empty date that leave no label, and a date in another format shown as it is. The four
    // circulars keep the order of the reply.
    await answer([
      row('Winter break', { downloaddate: '2026-12-23T00:00:00' }),
      row('English', { categoryname: 'SYLLABUS' }),
      row('Annual day', { downloaddate: null }),
      row('Sports day', { downloaddate: '' }),
      row('Fees', { downloaddate: '23/12/2026' }),
    ]);
    await load;
    expect(noRecord()).toBeNull();
    // Searching within main leaves out the app bar, whose back button would otherwise count as a
    // card.
    const cards = within(screen.getByRole('main')).getAllByRole('button');
    expect(cards.map((c) => c.textContent)).toEqual([
      '2026-12-23Winter break',
      'Annual day',
      'Sports day',
      '23/12/2026Fees',
    ]);

    await userEvent.click(cards[0]!);
    expect(await screen.findByRole('heading', { name: 'Circular', level: 1 })).toBeInTheDocument();
    expect(await screen.findByRole('document', { name: 'Circular' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Download' }));
    // The save goes on after the click returns, so the toast has to be waited for.
    await vi.waitFor(() => expect(p.toast.messages).toEqual(['PDF Download Successfully']));
    // Each opening and each download fetches the file afresh.
    expect(fetched).toEqual([
      'http://files.example/Download/Winter break.pdf',
      'http://files.example/Download/Winter break.pdf',
    ]);
    // One file for two fetches: opening the document saves nothing, only the button does.
    expect([...p.files.files.keys()]).toEqual(['/Download/Winter break.pdf']);
  });

  it('never shows the circulars of the student signed in before a switch', async () => {
    const answer = heldReply();
    const load = readNotifier(SchoolNotifier).getSyllabusAndCircularNotifier();
    show(() => <CircularListPage />);
    // Switches the student while the reply is still pending, so the answer belongs to an account
    // that is no longer current.
    act(() => SharedPrefsData.instance.setStringData(PrefKeys.studentId, '1103'));
    // The expectation is attached before the reply is released; otherwise the rejection could
    // occur with no handler and be reported as unhandled.
    const dropped = expect(load).rejects.toSatisfy(isStaleReply);
    await answer([row('For the student before')]);
    await dropped;
    expect(screen.queryByText('For the student before')).toBeNull();
    expect(noRecord()).toBeInTheDocument();
  });
});

describe('a circular with direction marks', () => {
  it('draws its date and its description each in its own isolate', async () => {
    const answer = heldReply();
    const load = readNotifier(SchoolNotifier).getSyllabusAndCircularNotifier();
    show(() => <CircularListPage />);
    await answer([row(`Winter ${RLO}break`, { downloaddate: `${RLO}2026-12-23` })]);
    await load;
    const card = within(screen.getByRole('main')).getByRole('button');
    expect(isolatedTexts(card)).toEqual([`${RLO}2026-12-23`, `Winter ${RLO}break`]);
  });
});

describe('a circular being fetched', () => {
  it('shows the share received rounded and written with one decimal place', async () => {
    let report!: (received: number, total: number) => void;
    p.download.fetchBytes = vi.fn(
      (_url: string, onProgress: (r: number, t: number) => void) =>
        new Promise<Uint8Array>(() => {
          report = onProgress;
        }),
    );
    show(() => <CircularViewPage filelocation="http://files.example/Download/a.pdf" />);
    const status = await screen.findByRole('status', { name: 'Loading the document' });
    expect(status).toHaveTextContent(/^0\.0 %$/);
    act(() => report(4248, 10_000));
    expect(status).toHaveTextContent(/^42\.0 %$/);
    act(() => report(4251, 10_000));
    expect(status).toHaveTextContent(/^43\.0 %$/);
  });
});

describe('a circular without a file address', () => {
  it('shows the failure in place of the document, and its download says it failed', async () => {
    // The empty string is what the list passes on for a row without a filelocation.
    show(() => <CircularViewPage filelocation="" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('The document could not be opened');
    await userEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect(await screen.findByRole('alertdialog', { name: 'Exception' })).toBeInTheDocument();
    expect(p.toast.messages).toEqual(['PDF Download Unsuccess']);
    // An empty address never reaches the download service, and no file is written.
    expect(fetched).toEqual([]);
    expect(p.files.files.size).toBe(0);
  });
});
