/*
 * Opens the about page through the screen harness with prepared replies and checks the version
 * row, the one-second loader, and the two text pages reached by its buttons. The timeouts are
 * faked, so tick moves a test through the loader exactly. Tests that go on to a text page return
 * to real timers first, because they wait with findBy queries. A reply can be held back or
 * replaced to show what a page does before and after its data comes.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../app/navigator/Navigator';
import { openScreen, operationOf, type Replies } from '../../../test/screenHarness';
import { AboutPage } from './AboutPage';

/**
 * Wraps a reply's tables in the Records envelope used by the replies here.
 */
const records = (r: unknown) => ({ Records: r });

/** Past the loader's second; the text pages have no timers of their own. */
async function pastTheLoader() {
  // The order matters: the loader's timeout was set on the fake clock and must fire there. findBy
  // queries poll on timers, so the real ones have to be back before a test awaits one.
  await tick(1000);
  vi.useRealTimers();
}

/** A reply held back until the test lets it go. */
function held(answer: unknown) {
  // The promise's executor runs at once, so release is assigned before it is returned; the
  // compiler cannot see that, hence the assertion.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { reply: async () => (await gate, answer), release };
}

/**
 * Built anew at each call, so a test may overwrite an entry without touching another test's
 * replies. The markup in the policy and the null detail are there for the plain-text test.
 */
const replies = (): Replies => ({
  GetApplicationVersion: records({ Table: [{ applicationversion: '7.1.2' }] }),
  FetchPrivacyPolicy: records({
    Table: [{ title: 'Privacy Policy', description: 'We keep <b>little</b> & share nothing.' }],
    Table1: [
      { header: 'What we collect', detail: 'Records\nand contacts.' },
      { header: 'Your choices', detail: null },
    ],
  }),
  FetchTermsAndConditions: records({
    Table: [{ title: 'Terms', description: 'By using the app you agree.' }],
    Table1: [{ header: 'Fees', detail: 'Paid fees are recorded.' }],
  }),
});

/**
 * Wrapped in act so that state updates caused by the timers and their promises are applied before
 * the next check.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The parent holds both label and value, so a filled row reads "Version7.1.2" and an empty one
 * just "Version".
 */
const versionRow = () => screen.getByText('Version').parentElement!;

async function openAbout(answers: Replies = replies()) {
  const opened = await openScreen(() => <AboutPage />, { replies: answers });
  // Fires the zero-delay timers set while the screen opened, without using up any of the loader's
  // second.
  await tick(0);
  return opened;
}

beforeEach(() => {
  // Only these two are faked; the date, intervals and other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// Runs after a failed test too, so a fake clock never leaks into the next one. Calling it again
// after pastTheLoader does no harm.
afterEach(() => vi.useRealTimers());

describe('the about page', () => {
  it('shows its loader for one second; a version that comes later fills in', async () => {
    const answers = replies();
    const version = held(answers.GetApplicationVersion);
    answers.GetApplicationVersion = version.reply;
    const { requests } = await openAbout(answers);
    // The three reads start without waiting for one another: all are sent although the version's
    // reply is still held.
    expect(requests().map(operationOf)).toEqual([
      'FetchTermsAndConditions',
      'FetchPrivacyPolicy',
      'GetApplicationVersion',
    ]);
    // 999 ms leaves the loader up and one more takes it away, which pins its end to the full
    // second whatever the replies do.
    await tick(999);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await tick(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The anchored pattern proves that nothing follows the label while the version is missing.
    expect(versionRow()).toHaveTextContent(/^Version$/);
    await act(async () => version.release());
    expect(versionRow()).toHaveTextContent(/^Version7\.1\.2$/);
  });

  it('an empty version table leaves the value empty', async () => {
    await openAbout({ ...replies(), GetApplicationVersion: records({ Table: [] }) });
    await tick(1000);
    expect(versionRow()).toHaveTextContent(/^Version$/);
    expect(screen.getByRole('button', { name: 'Privacy Policy' })).toBeInTheDocument();
  });

  it('with the back end unreachable shows one "Exception" alert per read', async () => {
    // With no replies prepared, all three reads fail, and each failure adds a dialog on top of the
    // two pages.
    await openAbout({});
    await tick(1000);
    const kinds = navigatorKey.currentState.routes.map((r) => r.kind);
    expect(kinds).toEqual(['page', 'page', 'dialog', 'dialog', 'dialog']);
    // getByRole throws on several matches, so just one of the three stacked dialogs may be exposed
    // to it.
    expect(screen.getByRole('alertdialog', { name: 'Exception' })).toBeInTheDocument();
  });
});

describe('the text pages', () => {
  it('show the policy as plain text, filled in when it arrives while the page is open', async () => {
    const answers = replies();
    const policy = held(answers.FetchPrivacyPolicy);
    answers.FetchPrivacyPolicy = policy.reply;
    await openAbout(answers);
    await pastTheLoader();
    // The policy is still held here, so the text page opens with its own loader and must fill in
    // without being reopened.
    await act(async () => screen.getByRole('button', { name: 'Privacy Policy' }).click());
    expect(await screen.findByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => policy.release());
    const page = screen.getByRole('main');
    expect(within(page).getByText('We keep <b>little</b> & share nothing.')).toBeInTheDocument();
    // The tags in the description must show as characters; a b element here would mean the text
    // had been parsed as HTML.
    expect(page.querySelector('b, script')).toBeNull();
    const headings = within(page)
      .getAllByRole('heading')
      .map((h) => h.textContent);
    expect(headings).toEqual(['Privacy Policy', 'What we collect', 'Your choices']);
    // The second section's detail is null and must be drawn as empty text, not as the word.
    expect(within(page).queryByText('null')).toBeNull();
  });

  it('a policy without its sections shows the failure, and a retry brings it', async () => {
    const answers = replies();
    const complete = answers.FetchPrivacyPolicy;
    // Table1 is left out altogether, which counts as a failed read; an empty Table1 is a valid
    // empty text, as the next test shows.
    answers.FetchPrivacyPolicy = records({ Table: [{ title: 'Privacy Policy' }] });
    const opened = await openAbout(answers);
    await pastTheLoader();
    await act(async () => screen.getByRole('button', { name: 'Privacy Policy' }).click());
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The title row that did arrive is not drawn beside the failure.
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    // Replaced on the opened harness's own replies, so the retry's request gets the complete
    // answer.
    opened.replies.FetchPrivacyPolicy = complete;
    await act(async () => retry.click());
    expect(await screen.findByRole('heading', { name: 'What we collect' })).toBeInTheDocument();
  });

  it.each([
    ['Privacy Policy', 'FetchPrivacyPolicy'],
    ['Terms and Conditions', 'FetchTermsAndConditions'],
  ])('an empty %s shows the app bar and an empty card', async (name, operation) => {
    await openAbout({ ...replies(), [operation]: records({ Table: [], Table1: [] }) });
    await pastTheLoader();
    await act(async () => screen.getByRole('button', { name }).click());
    expect(await screen.findByRole('heading', { level: 1, name })).toBeVisible();
    const page = screen.getByRole('main');
    // The only child is the card's wrapper: no failure view or empty picture stands beside it.
    expect(page.children).toHaveLength(1);
    const card = page.firstElementChild!.firstElementChild as HTMLElement;
    expect(card.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(page).toHaveTextContent(/^$/);
    expect(within(page).queryByRole('img')).toBeNull();
    expect(within(page).queryByRole('progressbar')).toBeNull();
  });

  // The counterpart of the policy tests for the second text, with an introduction and a section
  // from their two tables.
  it('show the terms with their sections', async () => {
    await openAbout();
    await pastTheLoader();
    await act(async () => screen.getByRole('button', { name: 'Terms and Conditions' }).click());
    expect(await screen.findByRole('heading', { name: 'Fees' })).toBeInTheDocument();
    expect(screen.getByText('By using the app you agree.')).toBeInTheDocument();
  });
});
