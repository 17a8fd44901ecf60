import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  accountSheet,
  AFTER_SPLASH,
  greeting,
  loginHeading,
  mainSections,
  openAccountSheet,
  openDrawer,
  openSignedOut,
  signIn,
  tapOutside,
} from './helpers/accounts';
import { secureNames } from './helpers/main';
import { expectTopMost, tap } from './helpers/topmost';
import { keptState } from './matrix/state';

/*
 * A phone may kill the app at any moment after a tap. Here the page is reloaded a few
 * milliseconds after the tap on a saved account or on the logout's confirmation: the app must
 * open on the state before the tap or on the state after it, never on a mix of the two.
 */

test.describe.configure({ mode: 'parallel' });

interface Student {
  id: string;
  name: string;
  user: string;
  password: string;
  /** Signs in with remember-me, so the phone files a password for this student. */
  remember: boolean;
}

const ASHA: Student = {
  id: '1101',
  name: 'Asha',
  user: 'asha',
  password: 'asha@123',
  remember: true,
};
const RAVI: Student = {
  id: '1102',
  name: 'Ravi',
  user: 'ravi',
  password: 'ravi@123',
  remember: false,
};
const MEERA: Student = {
  id: '1103',
  name: 'Meera',
  user: 'meera',
  password: 'meera@123',
  remember: false,
};
const STUDENTS = [ASHA, RAVI, MEERA];

const byId = (id: unknown): Student => {
  const student = STUDENTS.find((s) => s.id === id);
  if (!student) throw new Error(`The session holds an unknown student: ${String(id)}`);
  return student;
};

/** Each delay a few times; the whole file stays within a couple of minutes. */
const KILL_AFTER_MS = [0, 2, 5, 20, 0, 2, 5, 20];

/** Signs the students in, in this order, the first on the sign-in screen, the others added. */
async function signInAll(page: Page, students: Student[]): Promise<void> {
  await openSignedOut(page);
  for (const [i, s] of students.entries()) {
    if (i > 0) await addAccount(page, s);
    else await signIn(page, s.user, s.password, { remember: s.remember });
    await expect(greeting(page, s.name)).toBeVisible();
  }
}

async function addAccount(page: Page, s: Student): Promise<void> {
  const sheet = await openAccountSheet(page);
  await tap(sheet.getByRole('button', { name: 'Add Account' }));
  await signIn(page, s.user, s.password, { remember: s.remember });
}

/** The home page has finished its Classroom refresh, so the account sheet takes a tap. */
async function settledHome(page: Page, s: Student): Promise<void> {
  await expect(greeting(page, s.name)).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Sign in with Google to see your Classroom tasks' }),
  ).toBeVisible();
}

/** A tap on the target, and the page reloaded `ms` later, as a phone killing the app would. */
async function tapThenKill(page: Page, target: Locator, ms: number): Promise<void> {
  await expectTopMost(target);
  const reloaded = page.waitForEvent('load');
  await target.evaluate((element, delay) => {
    (element as HTMLElement).click();
    setTimeout(() => location.reload(), delay);
  }, ms);
  await reloaded;
  await expect(mainSections(page).or(loginHeading(page))).toBeVisible(AFTER_SPLASH);
}

/** What the phone keeps: whose session it is, the saved students, the credential names. */
async function kept(page: Page) {
  const preferences = await page.evaluate(
    () => JSON.parse(localStorage.getItem('varn.preferences') ?? '[]') as Array<[string, unknown]>,
  );
  const stored = new Map(preferences);
  const rows = (await keptState(page)).database['files/Varn.db user_table'] ?? [];
  return {
    studentId: stored.get('studentId'),
    unfinished: stored.has('pendingAccountStep'),
    saved: rows.map((row) => String((JSON.parse(String(row)) as unknown[])[0])).sort(),
    secure: await secureNames(page),
  };
}

/**
 * The app is open on this student, whole: the greeting, the session, the saved students (in
 * the sheet and in the database), and the session's password only when the student filed one.
 */
async function expectOpenOn(page: Page, s: Student, saved: Student[]): Promise<void> {
  await settledHome(page, s);
  const state = await kept(page);
  expect(state.studentId).toBe(s.id);
  expect(state.unfinished).toBe(false);
  expect(state.saved).toEqual(saved.map((x) => x.id).sort());
  expect(state.secure.includes('password')).toBe(s.remember);
  for (const gone of STUDENTS.filter((x) => !saved.includes(x)))
    expect(state.secure.filter((name) => name.includes(`.${gone.id}.`))).toEqual([]);
  const sheet = await openAccountSheet(page);
  await expect(sheet.getByRole('button', { name: /^(Asha|Ravi|Meera)$/ })).toHaveText(
    saved.map((x) => x.name),
  );
  await expect(sheet.getByRole('button', { name: s.name })).toHaveAttribute('aria-current', 'true');
  await tapOutside(page);
  await tapOutside(page);
  await expect(accountSheet(page)).toHaveCount(0);
}

test('a switch killed right after the tap opens as the one student or the other, each whole', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const order = [ASHA, RAVI, MEERA];
  await signInAll(page, order);
  let current = MEERA;
  let landed = 0;
  for (const [i, ms] of KILL_AFTER_MS.entries()) {
    const target = order.filter((s) => s !== current)[i % 2]!;
    await settledHome(page, current);
    const sheet = await openAccountSheet(page);
    await tapThenKill(page, sheet.getByRole('button', { name: target.name }), ms);

    await expect(mainSections(page)).toBeVisible();
    const now = byId((await kept(page)).studentId);
    expect([current, target]).toContain(now);
    await expectOpenOn(page, now, order);
    if (now === target) landed++;
    current = now;
  }
  // Without a kill the switch lands, so the kills above cut real switches short.
  const target = order.find((s) => s !== current)!;
  await tap((await openAccountSheet(page)).getByRole('button', { name: target.name }));
  await expectOpenOn(page, target, order);
  test
    .info()
    .annotations.push({ type: 'switches landed before the kill', description: `${landed}` });
});

test('a logout killed right after the confirmation opens as the student before it, or as the one restored with the leaving one gone', async ({
  page,
}) => {
  test.setTimeout(150_000);
  // Asha logs out each time: she filed a password, which must leave with her.
  const order = [RAVI, MEERA, ASHA];
  await signInAll(page, order);
  let landed = 0;
  for (const ms of KILL_AFTER_MS) {
    await settledHome(page, ASHA);
    const menu = await openDrawer(page);
    await tap(menu.getByRole('button', { name: 'Log Out' }));
    const confirm = page
      .getByRole('alertdialog', { name: 'Log Out' })
      .getByRole('button', { name: 'LOG OUT' });
    await tapThenKill(page, confirm, ms);

    // Never signed out while students are saved: the sign-in screen would leave them unreachable.
    await expect(mainSections(page)).toBeVisible();
    const now = byId((await kept(page)).studentId);
    if (now === ASHA) {
      await expectOpenOn(page, ASHA, order);
      continue;
    }
    // The last saved student other than the leaving one comes back.
    expect(now).toBe(MEERA);
    await expectOpenOn(page, MEERA, [RAVI, MEERA]);
    landed++;
    await addAccount(page, ASHA);
  }
  test
    .info()
    .annotations.push({ type: 'logouts landed before the kill', description: `${landed}` });
});
