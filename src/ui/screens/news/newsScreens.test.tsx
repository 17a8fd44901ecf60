/*
 * Tests the meeting, holiday and event screens by drawing them in the real navigator on top of a
 * fake platform. The meeting tests register a canned HTTP reply and let the page load it, while
 * the holiday and event tests put rows straight into NewsNotifier. The shared setup starts a fresh
 * app and an empty reply table before each test, so a reply has to be registered before the page
 * that asks for it is shown. The last group checks that texts carrying direction marks stay
 * isolated from their surroundings.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../app/navigator/Navigator';
import { NavigatorView } from '../../../app/navigator/NavigatorView';
import { readNotifier } from '../../../app/notifiers';
import { NewsNotifier } from '../../../data/notifier_provider/news_notifier';
import { jsonResponse } from '../../../platform/http/FakeHttp';
import type { HttpRequest, HttpResponse } from '../../../platform/http/HttpService';
import { isolatedTexts, RLO } from '../../../test/bidi';
import type { FakePlatform } from '../../../test/fakePlatform';
import { startApp } from '../../../test/screenHarness';
import { base64PictureSrc, sniffPictureType } from '../../base_const/base64PictureSrc';
import { ComSeCeCommonBody } from './competetions/ComSeCeCommonBody';
import { CompetetionParticipatePage } from './competetions/CompetetionParticipatePage';
import { HolidayListPage } from './holiday_list/HolidayListPage';
import { PTMListPage } from './ptm_list/PTMListPage';

let p: FakePlatform;
/**
 * Canned replies by operation name. The values are functions, so a response is built at the moment
 * a request comes in.
 */
let replies: Record<string, () => HttpResponse>;
/**
 * Takes the last path segment without the query: "api/GetX?id=1" gives "GetX".
 */
const operation = (r: HttpRequest) => r.url.split('?')[0]!.split('/').pop()!;

// A one-pixel PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

beforeEach(async () => {
  p = await startApp({
    deviceType: 'android',
    loginYear: '2026',
    schoolId: '7',
    studentId: '1101',
  });
  replies = {};
  // The table is looked up when a request arrives, so a test may fill it after this setup has run.
  // A request for an operation without an entry throws here, because undefined is called.
  p.http.handler = (r) => replies[operation(r)]!();
});

// The event tests replace the clock; restoring it here keeps that from leaking into tests that
// compare with today's date.
afterEach(() => vi.useRealTimers());

/**
 * Pushes the page first and mounts the navigator after it, so the first render already contains
 * the page.
 */
function show(build: () => React.ReactNode) {
  navigatorKey.currentState.push({ build, transition: 'none' });
  render(<NavigatorView />);
}

/**
 * A meeting row as the back end sends it, attended by nobody unless told otherwise: the flags in
 * who are spread last and override the three false defaults.
 */
function meeting(start: string, end: string, who: Partial<Record<string, boolean>> = {}) {
  return {
    school_id: 7,
    eventstartdate: start,
    eventenddate: end,
    principalname: 'Mrs. Joshi',
    description: 'Term progress',
    feedback: 'Reads well',
    isfather: false,
    ismother: false,
    isguardian: false,
    ...who,
  };
}

describe('the meetings page', () => {
  it('without meetings shows the no-record view on both tabs once loaded', async () => {
    // The back end reports an empty result as a row with an error message. The page has to take
    // that as "no meetings" and must not raise an alert.
    replies.GetSchoolEventParentAttendanceDetail = () =>
      jsonResponse({ Records: { Table: [{ errormessage: 'No Record Found' }] } });
    show(() => <PTMListPage />);
    // Both tab panels are mounted at the same time, so the empty view is expected twice.
    await waitFor(() =>
      expect(screen.getAllByRole('img', { name: 'No record found' })).toHaveLength(2),
    );
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The lengths come from whole minutes: 90 splits into 1 hour and 30 minutes, 45 into 0 and 45.
  // An end at 09:30 for a start at 10:00 is -30 minutes, which meetingMinutes turns into null and
  // the sheet into an empty text.
  it.each([
    ['90 minutes', '2024-01-05T10:00:00', '2024-01-05T11:30:00', '1 Hours 30 Minutes'],
    ['45 minutes', '2024-01-05T10:00:00', '2024-01-05T10:45:00', '0 Hours 45 Minutes'],
    ['an end before the start', '2024-01-05T10:00:00', '2024-01-05T09:30:00', ''],
  ])('a closed meeting of %s shows its length in the sheet', async (_case, start, end, length) => {
    replies.GetSchoolEventParentAttendanceDetail = () =>
      jsonResponse({ Records: { Table: [meeting(start, end, { ismother: true })] } });
    show(() => <PTMListPage />);
    await userEvent.click(await screen.findByRole('tab', { name: 'Closed' }));
    // Panel 0 holds the upcoming meetings and panel 1 the closed ones.
    const panel = screen.getAllByRole('tabpanel')[1]!;
    const card = await within(panel).findByRole('button', { name: /Mrs. Joshi/ });
    expect(card).toHaveTextContent('Attended');
    expect(card).toHaveTextContent('2024-01-05');
    expect(card).toHaveTextContent('10:00:00');
    await userEvent.click(card);
    const sheet = screen.getByRole('dialog');
    // The label and its value sit in the same parent, so its text is the two joined without a
    // space, such as "Length of Meeting1 Hours 30 Minutes". For a blank length the label alone
    // must remain.
    const block = within(sheet).getByText('Length of Meeting').parentElement!;
    expect(block.textContent).toBe('Length of Meeting' + length);
    expect(sheet).not.toHaveTextContent('-1');
  });

  it.each([
    ['the father', { isfather: true }, 'Attended'],
    ['the mother', { ismother: true }, 'Attended'],
    [
      'both parents and the guardian',
      { isfather: true, ismother: true, isguardian: true },
      'Attended',
    ],
    ['only the guardian', { isguardian: true }, 'Absent'],
    ['nobody', {}, 'Absent'],
  ])('a closed meeting attended by %s shows %s', async (_case, who, badge) => {
    replies.GetSchoolEventParentAttendanceDetail = () =>
      jsonResponse({
        Records: { Table: [meeting('2024-01-05T10:00:00', '2024-01-05T11:00:00', who)] },
      });
    show(() => <PTMListPage />);
    // No tab is selected first: the closed panel is in the document even while the upcoming tab is
    // active.
    const panel = (await screen.findAllByRole('tabpanel'))[1]!;
    const card = await within(panel).findByRole('button', { name: /Mrs. Joshi/ });
    // The anchored pattern matches a whole badge text, and getByText fails on zero or several
    // matches, so this also proves that the card has a single badge.
    expect(within(card).getByText(/^(Attended|Absent)$/)).toHaveTextContent(badge);
    await userEvent.click(card);
    expect(within(screen.getByRole('dialog')).getByText(/^(Attended|Absent)$/)).toHaveTextContent(
      badge,
    );
  });

  // A start that cannot be read keeps a meeting out of both tabs: only the end can fail here.
  it.each([
    ['an end that is no date', 'soon'],
    ['a null end', null],
    ['no end at all', undefined],
    ['an end without a time', '2024-01-05'],
    ['an end at 25 o’clock', '2024-01-05T25:00:00'],
  ])('a closed meeting with %s opens nothing when tapped', async (_case, end) => {
    // Typed loosely so that the end can become null or disappear; the empty end given here is
    // replaced or removed in the next step.
    const row: Record<string, unknown> = meeting('2024-01-05T10:00:00', '', { isfather: true });
    // Deleting the key tests a row that lacks the field, which is a different case from a field
    // holding null.
    if (end === undefined) delete row.eventenddate;
    else row.eventenddate = end;
    replies.GetSchoolEventParentAttendanceDetail = () =>
      jsonResponse({ Records: { Table: [row] } });
    show(() => <PTMListPage />);
    await userEvent.click(await screen.findByRole('tab', { name: 'Closed' }));
    const panel = screen.getAllByRole('tabpanel')[1]!;
    // Such a card is not a button, so it is found through its text and the enclosing list item.
    const card = (await within(panel).findByText('Mrs. Joshi')).closest('li')!;
    expect(card).toHaveTextContent('Attended');
    expect(card).toHaveTextContent('2024-01-05');
    expect(within(card).queryByRole('button')).toBeNull();
    // A click on the text bubbles up through the whole card, so a handler left on any wrapper
    // would open the sheet and fail the test.
    await userEvent.click(within(card).getByText('Mrs. Joshi'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('marks a meeting nobody came to as absent', async () => {
    replies.GetSchoolEventParentAttendanceDetail = () =>
      jsonResponse({ Records: { Table: [meeting('2024-01-05T10:00:00', '2024-01-05T11:00:00')] } });
    show(() => <PTMListPage />);
    const panel = (await screen.findAllByRole('tabpanel'))[1]!;
    expect(await within(panel).findByText('Absent')).toBeInTheDocument();
  });
});

describe('the holiday page', () => {
  it('shows only the months with holidays, in calendar order', async () => {
    show(() => <HolidayListPage />);
    // Before any holidays arrive the page is blank below its bar: no month sections, and no empty
    // view either.
    expect(screen.queryAllByRole('region')).toEqual([]);
    expect(screen.queryByRole('img', { name: 'No record found' })).toBeNull();
    // October comes first on purpose, to show that the section order is the calendar's and not the
    // rows'. Within January the 26th stays ahead of the 5th, as delivered.
    readNotifier(NewsNotifier).respGetHolidayNotifier([
      { school_id: 7, startdate: '02/10/2024', holiday: 'Gandhi Jayanti', holidaydate: null },
      { school_id: 7, startdate: '26/01/2024', holiday: 'Republic Day', holidaydate: null },
      { school_id: null, startdate: '5/1/2024', holiday: 'One digit', holidaydate: null },
    ]);
    const sections = await screen.findAllByRole('region');
    expect(sections.map((s) => s.getAttribute('aria-label'))).toEqual(['January', 'October']);
    // The day, the short month and the name are adjacent elements, so their texts run together.
    // The date "5/1/2024" must be read as day first and padded to "05".
    expect(
      within(sections[0]!)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['26JanRepublic Day', '05JanOne digit']);
  });
});

describe('the event pages', () => {
  // Builds an event that ends at 16:00 on its start day: everything from the "T" on is replaced,
  // so 2024-01-05T14:30:00 ends at 2024-01-05T16:00:00. Fields in extra override the defaults.
  const event = (name: string, start: string, extra: Record<string, unknown> = {}) => ({
    school_id: 7,
    schoolshortname: 'RPS',
    area: 'Hall',
    eventstartdate: start,
    eventenddate: start.replace(/T.*/, 'T16:00:00'),
    eventname: name,
    description: 'About it',
    place: null,
    principalname: null,
    EventType: 'COMPETITION',
    eventimage: null,
    ...extra,
  });

  beforeEach(() => {
    // Only Date is faked. Real timers keep running, which the waiting queries and user-event rely
    // on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Nine in the morning of 5 January 2024, local time. Events of that day count as ongoing even
    // though they start later, and one of 4 January is closed.
    vi.setSystemTime(new Date(2024, 0, 5, 9, 0));
  });

  it('shows the kind’s events by tab, with or without a picture', async () => {
    readNotifier(NewsNotifier).respGetComSemCelNotifier([
      event('Quiz', '2024-01-05T14:30:00', { eventimage: PNG }),
      event('Debate', '2024-01-05T10:00:00', { eventimage: 'bm90IGEgcGljdHVyZQ==' }),
      event('Essay', '2024-01-04T10:00:00', { eventimage: '' }),
    ]);
    show(() => <ComSeCeCommonBody eventType="COMPETITION" banners={null} />);
    expect(screen.getByTestId('delegate')).toHaveStyle({ height: '50px' });
    const [ongoing, upcoming, closed] = screen.getAllByRole('tabpanel');
    const cards = within(ongoing!).getAllByRole('button');
    // Quiz stays ahead of Debate although it starts later, so the cards follow the order of the
    // rows and not the start time.
    expect(cards.map((c) => c.textContent)).toEqual(['On 05-01-2024Quiz', 'On 05-01-2024Debate']);
    expect(cards[0]!.querySelector('img')).toHaveAttribute('src', `data:image/png;base64,${PNG}`);
    // A picture text that cannot be recognised as an image gives the placeholder instead of a
    // broken image.
    expect(cards[1]!.querySelector('[data-picture="none"]')).toBeInTheDocument();
    expect(within(upcoming!).getByRole('img', { name: 'No record found' })).toBeInTheDocument();
    // An empty picture text also gives the placeholder on a card; the detail header treats that
    // case differently, as tested below.
    expect(closed!.querySelector('[data-picture="none"]')).toBeInTheDocument();

    await userEvent.click(cards[0]!);
    const detail = await screen.findByRole('heading', { name: 'Quiz', level: 1 });
    expect(detail.parentElement).toHaveTextContent('05-01-2024 14:30 to 05-01-2024 16:00');
  });

  it.each([
    ['a JPEG', '/9j/4AAQSkZJRg==', 'image/jpeg'],
    ['a GIF', 'R0lGODlhAQABAAAAACw=', 'image/gif'],
    ['a WebP', 'UklGRiQAAABXRUJQVlA4', 'image/webp'],
    ['text', 'aGVsbG8gd29ybGQ=', null],
    ['not Base64', '<svg onload=x>', null],
  ])('takes %s as %s', (_case, base64, type) => {
    // Pulls the media type out of the data address, so "data:image/gif;base64,..." gives
    // "image/gif". A refused text stays null.
    const src = base64PictureSrc(base64);
    expect(src === null ? null : /^data:([^;]+);/.exec(src)?.[1]).toBe(type);
  });

  // Three outcomes: null or an empty text leaves the header without a picture frame, an unreadable
  // picture gives a frame marked "none", and a good one a frame marked "shown".
  it.each([
    ['null', null, null],
    ['""', '', null],
    ['broken', 'bm90IGEgcGljdHVyZQ==', 'none'],
    ['a PNG', PNG, 'shown'],
  ])('the detail header of an event whose picture is %s', (_case, picture, shown) => {
    show(() => (
      <CompetetionParticipatePage
        eventType="COMPETITION"
        eventName="Quiz"
        start=""
        end=""
        area="Hall"
        description="About it"
        picture={picture}
      />
    ));
    const header = screen.getByRole('button', { name: 'Back' }).parentElement!;
    const frame = header.querySelector('[data-picture]');
    // Without a frame the optional chain yields undefined, which is turned into null to match the
    // table above.
    expect(frame?.getAttribute('data-picture') ?? null).toBe(shown);
    if (shown === 'none') expect(frame).toHaveStyle({ background: 'var(--color-pale-blue)' });
  });

  it('refuses a picture above the size cap', () => {
    expect(base64PictureSrc(PNG + 'A'.repeat(3_000_000))).toBeNull();
    // Two bytes are too few to identify a type, so the answer has to be null rather than a guess.
    expect(sniffPictureType(new Uint8Array([0x89, 0x50]))).toBeNull();
  });
});

describe('texts with direction marks', () => {
  it('are drawn each in its own isolate on the meeting cards and in the sheet', async () => {
    // The key order matters: Object.values of this object is compared with the order in which the
    // card and the sheet draw the texts.
    const texts = {
      principalname: `${RLO}Mrs. Joshi`,
      description: `Term ${RLO}progress`,
      feedback: `Reads ${RLO}well`,
    };
    const closed = { ...meeting('2024-01-05T10:00:00', '2024-01-05T11:00:00'), ...texts };
    // This test runs on the real clock, so the year 2999 keeps the meeting upcoming and 2024 keeps
    // the other one closed.
    const upcoming = { ...meeting('2999-01-05T10:00:00', '2999-01-05T11:00:00'), ...texts };
    replies.GetSchoolEventParentAttendanceDetail = () =>
      jsonResponse({ Records: { Table: [closed, upcoming] } });
    show(() => <PTMListPage />);
    const [upcomingTab, closedTab] = await screen.findAllByRole('tabpanel');
    // An upcoming card shows no feedback, hence two texts here and three on the closed card.
    expect(isolatedTexts(within(upcomingTab!).getByRole('listitem'))).toEqual([
      texts.principalname,
      texts.description,
    ]);
    const card = within(closedTab!).getByRole('button');
    expect(isolatedTexts(card)).toEqual(Object.values(texts));
    await userEvent.click(card);
    expect(isolatedTexts(screen.getByRole('dialog'))).toEqual(Object.values(texts));
  });

  it('are drawn each in its own isolate on an event card, its detail and a holiday', async () => {
    readNotifier(NewsNotifier).respGetComSemCelNotifier([
      {
        school_id: 7,
        schoolshortname: 'RPS',
        area: `${RLO}Hall`,
        eventstartdate: '2024-01-04T10:00:00',
        eventenddate: '2024-01-04T12:00:00',
        eventname: `${RLO}Quiz`,
        description: `About ${RLO}it`,
        place: null,
        principalname: null,
        EventType: 'COMPETITION',
        eventimage: null,
      },
    ]);
    show(() => <ComSeCeCommonBody eventType="COMPETITION" banners={null} />);
    // The panels come in the order ongoing, upcoming, closed; the event of January 2024 lies in
    // the past and lands in the third.
    const closed = screen.getAllByRole('tabpanel')[2]!;
    const card = within(closed).getByRole('button');
    expect(isolatedTexts(card)).toEqual([`${RLO}Quiz`]);
    await userEvent.click(card);
    const detail = (await screen.findByRole('heading', { level: 1 })).closest('main')!;
    expect(isolatedTexts(detail)).toEqual([`${RLO}Quiz`, `${RLO}Hall`, `About ${RLO}it`]);

    navigatorKey.currentState.push({ build: () => <HolidayListPage />, transition: 'none' });
    // The page is already mounted, so the update is wrapped in act to have React apply the redraw
    // before the query below.
    act(() =>
      readNotifier(NewsNotifier).respGetHolidayNotifier([
        { school_id: 7, startdate: '26/01/2024', holiday: `${RLO}Republic Day`, holidaydate: null },
      ]),
    );
    expect(isolatedTexts(await screen.findByRole('region', { name: 'January' }))).toEqual([
      `${RLO}Republic Day`,
    ]);
  });
});
