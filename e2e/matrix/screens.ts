/*
 * Maps each screen name to a recipe for driving the app with Playwright: the taps that lead to the
 * screen's call, and the locators that show whether its reply arrived or the screen still works
 * without it. `open` walks the road tap by tap through a `Step`, so the caller's step decides
 * whether a tap still runs; some entries take no step and run their whole road. Small helpers
 * cover the shared roads, and the `student` and `visitor` builders turn functions into entries.
 * Optional hooks prepare state before `open` or tidy up after it, and payment entries read the
 * phone's secure store to confirm what is kept. Some entries reuse another's `open` through the
 * table, so a change to one road reaches them too.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { daysFromToday, pickDay } from '../helpers/forms';
import { speakingStatuses } from '../helpers/live';
import type { ScreenName } from './calls';
import { keptState } from './state';

/** Runs one tap of a screen's road, unless the call under test has already gone out. */
export type Step = (tap: () => Promise<unknown>) => Promise<void>;
/**
 * The default step has no condition: a helper or an `open` called without a step runs its tap
 * every time, so the full road is walked.
 */
const always: Step = async (tap) => {
  await tap();
};

/** Who is at the start of a screen's steps. */
export type Starter = 'student' | 'visitor' | 'newcomer';

/**
 * One entry of the table. The optional hooks are absent on many entries, so test for them before
 * calling. `usable` and `loaded` return locators, which Playwright resolves when they are used, so
 * they can be built before the screen is in sight.
 */
export interface MatrixScreen {
  who: Starter;
  /** The demo student signed in on the page (for "student" screens). */
  student?: 'asha' | 'kabir' | 'meera';
  /** The student's Google account is linked (for the Classroom calls). */
  linked?: boolean;
  /**
   * Taps from the start (the Home tab, or the sign-in screen) that make the screen's calls.
   * Each goes through `step`, which skips it once the call under test has gone out: the
   * failure may already be on its way over a screen on the road.
   */
  open(page: Page, step?: Step): Promise<void>;
  /** Something of the screen itself that must stay in reach after a failure. */
  usable(page: Page): Locator;
  /** What a normal visit shows of the call's reply. */
  loaded(page: Page): Locator;
  /** Taps that bring the reply into sight in a normal visit (a tab, say). */
  show?(page: Page): Promise<void>;
  /** After a failed send: what the user typed is still there. */
  typed?(page: Page): Promise<void>;
  /**
   * Taps made before the fault is set: the call is made on the way too (a payment's first
   * record, at its order), and only the later one is under test.
   */
  before?(page: Page): Promise<void>;
  /**
   * A failure that keeps something by design (a paid payment whose record did not go through):
   * checks it is kept and told, then lets it go the app's own way, so that what the phone keeps
   * is as before the failure.
   */
  release?(page: Page): Promise<void>;
  /**
   * Ends what a visit leaves open, the app's own way, before what the phone keeps is read (an
   * open checkout keeps its order on the phone until it is cancelled).
   */
  settle?(page: Page): Promise<void>;
}

/**
 * A string must match the whole accessible name, case included, so 'Apply' does not pick up 'Apply
 * Leave'. A pattern sets its own limits, and `exact` is off for it. `first()` keeps strict mode
 * from throwing when several buttons match.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();
/**
 * Unlike `button`, a string here matches any part of the heading's name, whatever the case. Anchor
 * a pattern where that would be too loose.
 */
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name }).first();
const bar = (page: Page) => page.getByRole('navigation', { name: 'Main sections' });
const barItem = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });
/**
 * Takes the last main region in document order, so if more than one is mounted, the lookup stays
 * within the later one.
 */
const main = (page: Page) => page.getByRole('main').last();
/** Whatever screen a failure left in sight: its title must be in reach, under no layer. */
const title = (page: Page) => page.getByRole('heading', { level: 1 }).first();
/** A list's rows, or its empty view: what a screen settles on. */
const rowsOrEmpty = (page: Page) =>
  main(page)
    .getByRole('listitem')
    .first()
    .or(page.getByRole('img', { name: 'No record found' }).first());

/**
 * The two taps are separate steps, so the second can be skipped when the first has already sent
 * the call under test. The entry is sought inside the navigation named 'Menu', which keeps a
 * button of the same name elsewhere on the page out of the match.
 */
async function drawerEntry(page: Page, name: string, step: Step = always): Promise<void> {
  await step(() => barItem(page, 'Menu').click());
  await step(() =>
    page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name, exact: true })
      .click(),
  );
}

async function schoolTile(page: Page, name: string, step: Step = always): Promise<void> {
  await step(() => barItem(page, 'School').click());
  await step(() => button(page, name).click());
}

/**
 * Three taps in all: two from `drawerEntry`, then the tile. The step must be handed on, or the
 * drawer taps would fall back to `always` and run even after the call had gone out.
 */
async function profileTile(page: Page, name: string, step: Step = always): Promise<void> {
  await drawerEntry(page, 'Profile', step);
  await step(() => button(page, name).click());
}

async function exploreTile(page: Page, name: string, step: Step = always): Promise<void> {
  await step(() => button(page, 'Explore Varn').click());
  await step(() => button(page, name).click());
}

/**
 * Takes no step of its own. Callers wrap the whole choice in one step, so opening the box and
 * picking the option are run or skipped together and the list is not left hanging open. The option
 * is looked up on the page, not inside the box.
 */
async function chooseOption(page: Page, box: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: box, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function newsTile(page: Page, name: string, step: Step = always): Promise<void> {
  await step(() => barItem(page, 'News').click());
  await step(() => button(page, name).click());
}

async function exploreHub(page: Page, name: string, step: Step = always): Promise<void> {
  await drawerEntry(page, 'Explore', step);
  await step(() => button(page, name).click());
}

/**
 * Needs a student whose entry sets `linked`. The course is found by the start of its name, so the
 * button's name may go on after "Science 5A".
 */
async function classroomCourse(page: Page, step: Step = always): Promise<void> {
  await schoolTile(page, 'Google Classroom', step);
  await step(() =>
    main(page)
      .getByRole('button', { name: /^Science 5A/ })
      .click(),
  );
}

/**
 * Builds an entry for a signed-in student. The `who` parameter picks the demo student and fills
 * the `student` field; the entry's own `who` is fixed to 'student'. Without a `loaded`, rows or
 * the empty view count as loaded, so an empty list passes. Other fields, such as `linked` or
 * `show`, are added by spreading the result into a larger object.
 */
const student = (
  open: (page: Page, step?: Step) => Promise<void>,
  usable: (page: Page) => Locator,
  loaded: (page: Page) => Locator = rowsOrEmpty,
  who: MatrixScreen['student'] = 'asha',
): MatrixScreen => ({ who: 'student', student: who, open, usable, loaded });

/**
 * Builds an entry that starts at the sign-in screen. When `show` is left out the key is still
 * there with the value undefined, so test the value, not whether the key exists.
 */
const visitor = (
  open: (page: Page, step?: Step) => Promise<void>,
  usable: (page: Page) => Locator,
  loaded: (page: Page) => Locator,
  show?: (page: Page) => Promise<void>,
): MatrixScreen => ({ who: 'visitor', open, usable, loaded, show });

/** Asha's open consent request, as the stand-in numbers it. */
const ASHA_CONSENT = { studentId: 1101, notificationId: 110105 };

const checkout = (page: Page) => page.getByRole('dialog', { name: 'Demo checkout' });

/** Whether the secure store holds payments (or open orders) whose end is not known yet. */
const paymentKept = async (page: Page) =>
  (await keptState(page)).secure.some((key) => key.endsWith('/pendingFeePayments'));

/**
 * The `Record` type makes the compiler ask for an entry for each `ScreenName` and refuse unknown
 * names. Entries that use another entry read `SCREENS` inside a function, which runs after the
 * table is built; reading it directly while the table is being built would throw.
 */
export const SCREENS: Record<ScreenName, MatrixScreen> = {
  feeRecord: {
    ...student(
      (page, step = always) =>
        step(() => checkout(page).getByRole('button', { name: 'Pay' }).click()),
      title,
      (page) => page.getByText('Payment Success'),
      'kabir',
    ),
    // Calls the order's road without a step, so its taps all run. It leaves the checkout open,
    // which is where this entry's `open` starts: its single tap is Pay.
    before: async (page) => {
      await SCREENS.feeOrder.open(page);
      // The order and its first record are through once the checkout is up.
      await expect(checkout(page)).toBeVisible();
    },
    release: async (page) => {
      // Paid, not confirmed: kept on the phone and told, until the next opening sends it again.
      await expect(page.getByText(/confirmation pending/).first()).toBeVisible();
      // A single read is enough here because the pending message is already in sight; the message
      // and the stored key are expected together.
      expect(await paymentKept(page)).toBe(true);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await drawerEntry(page, 'Pay Fee');
      // Waits for a fee row first. The count of nought below would also pass on a screen that had
      // not drawn anything yet.
      await expect(page.locator('details').first()).toBeVisible();
      await expect(page.getByText(/confirmation pending/)).toHaveCount(0);
      // Polled, since the key may leave the store a little after the screen has settled.
      await expect.poll(() => paymentKept(page)).toBe(false);
    },
  },
  feeKeptOrder: {
    ...student(
      (page, step) => drawerEntry(page, 'Pay Fee', step),
      title,
      (page) => page.locator('details').filter({ hasText: 'School fee for Dec-Feb' }),
      'kabir',
    ),
    // Puts an unpaid order on the phone and then reloads the app, so that `open` meets an order
    // left from an earlier run.
    before: async (page) => {
      await SCREENS.feeOrder.open(page);
      await expect(checkout(page)).toBeVisible();
      // The order must be in the store before the reload. Leaving sooner could end the app with
      // nothing kept, and the entry would then test a plain fee screen.
      await expect.poll(() => paymentKept(page)).toBe(true);
      // The app ends with the checkout open: nothing reported, the order kept.
      await page.goto('/');
      // Jumps the page's clock 3.5 seconds ahead, so timers due in that time fire without a real
      // wait. The bar then has up to 15 seconds of real time to appear, and `open` needs it for
      // its first tap.
      await page.clock.fastForward(3_500);
      await expect(bar(page)).toBeVisible({ timeout: 15_000 });
    },
    // Handles both outcomes. If the order is still kept, it checks the message and reopens the fee
    // screen; if it has already gone, it skips that. Either way it ends by checking that the store
    // and the screen hold nothing pending.
    release: async (page) => {
      if (await paymentKept(page)) {
        // Kept and told, until an opening whose read goes through drops it (it was never paid).
        await expect(page.getByText(/confirmation pending/).first()).toBeVisible();
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await drawerEntry(page, 'Pay Fee');
        await expect(page.locator('details').first()).toBeVisible();
      }
      await expect.poll(() => paymentKept(page)).toBe(false);
      await expect(page.getByText(/confirmation pending/)).toHaveCount(0);
    },
  },
  feePaid: student(
    async (page, step = always) => {
      // Hands its step on to the order's road, unlike the `before` hooks, so a failure on the way
      // to the checkout also stops the taps that follow, Pay included.
      await SCREENS.feeOrder.open(page, step);
      await step(() => checkout(page).getByRole('button', { name: 'Pay' }).click());
    },
    title,
    (page) => page.getByText('Payment Success'),
    'kabir',
  ),
  consentAnswer: student(
    async (page, step = always) => {
      // Starts where `consentCode` ends: the popup is open, the remark is filled in and a code has
      // been asked for.
      await SCREENS.consentCode.open(page, step);
      const popup = page.getByRole('dialog', { name: 'Answer the consent request' });
      // The whole answer is one step. Were the wait outside it, a skipped road would still wait
      // for a code field that may never come.
      await step(async () => {
        const field = popup.getByRole('textbox', { name: /One-time code/ });
        // The code is fetched after the field shows, because the tap on Generate OTP returns
        // before the app has had its reply. Asking at once could find no code yet.
        await expect(field).toBeVisible();
        // The code the parent would have received, as the stand-in logged it.
        const reply = await page.request.get(
          `/control/otp?studentId=${ASHA_CONSENT.studentId}&notificationId=${ASHA_CONSENT.notificationId}`,
        );
        const { code } = (await reply.json()) as { code: string };
        await popup.getByText('Yes', { exact: true }).click();
        await field.fill(code);
        await popup.getByRole('button', { name: 'Submit' }).click();
      });
    },
    // A failed send leaves the popup; a reply without its table counts as recorded and closes it.
    (page) =>
      page
        .getByRole('heading', { name: 'Notifications', level: 1 })
        .or(page.getByRole('dialog', { name: 'Answer the consent request' }))
        .last(),
    (page) => page.getByRole('alertdialog').filter({ hasText: 'Your response has been recorded' }),
  ),
  feeOrder: {
    ...student(
      async (page, step = always) => {
        await drawerEntry(page, 'Pay Fee', step);
        const quarter = page.locator('details').filter({ hasText: 'School fee for Dec-Feb' });
        // Unfolding the quarter and tapping Pay Now go together as one step, since the button is
        // out of reach while the row is folded.
        await step(async () => {
          // A `details` element has no `open` attribute when folded, so null means closed and an
          // empty string means open. Clicking the summary of an open row would fold it and hide
          // Pay Now.
          if ((await quarter.getAttribute('open')) === null)
            await quarter.locator('summary').click();
          await quarter.getByRole('button', { name: 'Pay Now' }).click();
        });
      },
      title,
      checkout,
      'kabir',
    ),
    // Looks once, without waiting, and does nothing when no checkout is up, so it can be called
    // after a failed order too. After Cancel it waits for the kept order to leave the store;
    // reading the phone sooner could still find it.
    settle: async (page) => {
      if (await checkout(page).isVisible()) {
        await checkout(page).getByRole('button', { name: 'Cancel' }).click();
        await expect.poll(() => paymentKept(page)).toBe(false);
      }
    },
  },
  about: student(
    (page, step) => drawerEntry(page, 'About', step),
    (page) => button(page, 'Privacy Policy'),
    (page) => main(page).getByText(/\d+\.\d+\.\d+/),
  ),
  privacyPolicy: {
    ...student(
      (page, step) => drawerEntry(page, 'About', step),
      (page) => button(page, 'Privacy Policy'),
      (page) => heading(page, 'What we collect'),
    ),
    // `open` stops at the About screen, and this tap brings the policy text into sight. `usable`
    // is this same button, so after a failure it is the About screen that must still work.
    show: (page) => button(page, 'Privacy Policy').click(),
  },
  termsAndConditions: {
    ...student(
      (page, step) => drawerEntry(page, 'About', step),
      (page) => button(page, 'Terms and Conditions'),
      (page) => heading(page, 'Your account'),
    ),
    show: (page) => button(page, 'Terms and Conditions').click(),
  },
  aboutSchool: student(
    (page, step) => exploreHub(page, 'About school', step),
    title,
    (page) => heading(page, 'Rovana Public School, Vadodara'),
  ),
  contactSchool: student(
    (page, step) => exploreHub(page, 'Contact us', step),
    title,
    (page) => page.getByText('02652401133/02652401134'),
  ),
  gallery: student(
    (page, step) => exploreHub(page, "Rovanian's Life", step),
    title,
    (page) =>
      main(page)
        .getByRole('button', { name: /^Photo \d$/ })
        .first(),
  ),
  classroomMaterials: {
    ...student(
      async (page, step = always) => {
        await classroomCourse(page, step);
        await step(() => page.getByRole('tab', { name: 'Materials' }).click());
      },
      (page) => page.getByRole('tab', { name: 'Homework' }),
      (page) => main(page).getByRole('button', { name: /^Lab safety rules/ }),
    ),
    linked: true,
  },
  leaveApply: student(
    async (page, step = always) => {
      await schoolTile(page, 'Apply for Leave', step);
      await step(() => button(page, 'Apply Leave').click());
      await step(() => page.getByRole('radio', { name: 'Casual Leave' }).check());
      // The trailing space in the pattern means more text must follow the word in the button's
      // name. Both dates are picked with `daysFromToday(0)`, so the leave starts and ends on the
      // same day.
      await step(() => button(page, /^From /).click());
      await step(() => pickDay(page, daysFromToday(0)));
      await step(() => button(page, /^To /).click());
      await step(() => pickDay(page, daysFromToday(0)));
      await step(() => page.getByRole('textbox', { name: 'Reason' }).fill('Fever'));
      // Matched in full, so this is the form's own button and not 'Apply Leave', which opened the
      // form.
      await step(() => button(page, 'Apply').click());
    },
    (page) => page.getByRole('textbox', { name: 'Reason' }),
    (page) => page.getByRole('alertdialog', { name: 'Success' }),
  ),
  leaveDelete: student(
    async (page, step = always) => {
      await schoolTile(page, 'Apply for Leave', step);
      // Opens the first row, so the student must have at least one leave in the list. On an empty
      // list the click waits until it times out.
      await step(() => main(page).getByRole('listitem').first().getByRole('button').click());
      await step(() =>
        page
          .getByRole('dialog', { name: 'Leave Details' })
          .getByRole('button', { name: 'Delete Leave' })
          .click(),
      );
      // The confirmation has the role alertdialog and the details have the role dialog, so the two
      // layers are told apart although both deal with deleting.
      await step(() =>
        page
          .getByRole('alertdialog', { name: 'Delete Leave' })
          .getByRole('button', { name: 'DELETE' })
          .click(),
      );
    },
    title,
    (page) => page.getByRole('alertdialog', { name: 'Success' }),
  ),
  welcome: {
    who: 'newcomer',
    // No taps: the newcomer is already on the screen under test.
    open: async () => {},
    usable: title,
    loaded: (page) => page.getByRole('button', { name: /^(Next|Skip)$/ }).first(),
  },
  login: visitor(
    async (page) => {
      // Takes no step, so these lines run whatever the caller passes. The Login tap comes last,
      // which leaves no tap to trip over a failure of the sign-in.
      await page.getByRole('textbox', { name: 'User Name' }).fill('asha');
      await page.getByLabel(/^Password/).fill('asha@123');
      await button(page, 'Login').click();
    },
    (page) => button(page, 'Login'),
    (page) => bar(page),
  ),
  forgotPassword: visitor(
    async (page) => {
      await button(page, 'Forgot Password?').click();
      // The sign-in screen has a field of the same name, so `last()` picks the later one in the
      // document. `usable` and `typed` look the field up the same way and must stay in line with
      // it.
      await page.getByRole('textbox', { name: 'User Name' }).last().fill('asha');
      await page
        .getByRole('button', { name: /^(Send|Submit)/ })
        .last()
        .click();
    },
    (page) => page.getByRole('textbox', { name: 'User Name' }).last(),
    (page) => page.getByRole('alertdialog'),
  ),
  exploreTrust: visitor(
    (page, step) => exploreTile(page, 'About Rovana', step),
    title,
    (page) => heading(page, 'Our vision'),
  ),
  exploreTrustees: visitor(
    (page, step) => exploreTile(page, 'About Rovana', step),
    (page) => page.getByRole('tab', { name: 'Trust', exact: true }),
    (page) => heading(page, 'Dr. Harshad Mehta'),
    (page) => page.getByRole('tab', { name: 'Trustees' }).click(),
  ),
  exploreCampuses: visitor(
    (page, step) => exploreTile(page, 'About Rovana', step),
    (page) => page.getByRole('tab', { name: 'Trust', exact: true }),
    (page) => heading(page, 'Rovana Vidya Niketan'),
    (page) => page.getByRole('tab', { name: 'Campuses' }).click(),
  ),
  explorePeople: visitor(
    (page, step) => exploreTile(page, 'About Rovana', step),
    (page) => page.getByRole('tab', { name: 'Trust', exact: true }),
    (page) => heading(page, 'Mr. Vikram Iyer'),
    (page) => page.getByRole('tab', { name: 'People' }).click(),
  ),
  makerspace: visitor(
    (page, step) => exploreTile(page, 'Makerspace', step),
    title,
    (page) => heading(page, 'Art club'),
  ),
  enquirySend: visitor(
    async (page) => {
      // Also runs without a step, the Explore taps included. Name and message are checked again in
      // `typed` below, so change the texts in both places.
      await exploreTile(page, 'Enquiry');
      await page.getByLabel(/^Name/).fill('Priya Shah');
      await page.getByLabel(/^Mobile number/).fill('9876543210');
      await page.getByLabel(/^E-mail/).fill('priya@mail.example');
      await page.getByLabel(/^Subject/).fill('Admission');
      await page.getByLabel(/^Message/).fill('Are there seats in Std 1?');
      await button(page, 'Send').click();
    },
    (page) => page.getByLabel(/^Message/),
    (page) => page.getByRole('alertdialog').or(speakingStatuses(page)).first(),
  ),
  home: student(
    async () => {},
    (page) => barItem(page, 'School'),
    (page) => heading(page, /^Today's Schedule/),
  ),
  drawer: student(
    (page, step = always) => step(() => barItem(page, 'Menu').click()),
    (page) =>
      page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Profile' }),
    (page) =>
      page.getByRole('navigation', { name: 'Menu' }).getByRole('heading', { name: 'Hi, Asha' }),
  ),
  homeClassroom: {
    ...student(
      async () => {},
      (page) => barItem(page, 'School'),
      // A count of tasks above nought: the linked account's tasks are in.
      (page) => heading(page, /^Your Tasks \([1-9]\d*\)$/),
    ),
    linked: true,
  },
  classroomTodo: student((page, step) => schoolTile(page, 'Google Classroom', step), title),
  school: student(
    (page) =>
      barItem(page, 'School')
        .click()
        .then(() => {}),
    (page) => button(page, 'Time Table'),
    (page) => page.getByRole('list', { name: 'Class teachers' }).getByRole('listitem').first(),
  ),
  timetable: student((page, step) => schoolTile(page, 'Time Table', step), title),
  dietPlan: student((page, step) => schoolTile(page, 'Diet Plan', step), title),
  homework: student((page, step) => schoolTile(page, 'Homework', step), title),
  syllabus: student((page, step) => schoolTile(page, 'Syllabus', step), title),
  exams: student(
    (page, step) => schoolTile(page, 'Exams', step),
    (page) => page.getByRole('tab', { name: 'Results' }),
    (page) => button(page, /First Term Examination/),
  ),
  examPapers: student(async (page, step = always) => {
    await schoolTile(page, 'Exams', step);
    // The papers call needs one exam opened from the list, so this road goes one tap further than
    // `exams`.
    await step(() => button(page, /First Term Examination/).click());
  }, title),
  examResults: {
    ...student(
      (page, step) => schoolTile(page, 'Exams', step),
      title,
      (page) => heading(page, 'First Term Result'),
    ),
    show: (page) => page.getByRole('tab', { name: 'Results' }).click(),
  },
  attendance: student(
    (page, step) => schoolTile(page, 'Attendance', step),
    title,
    (page) =>
      main(page)
        .getByText(/Present/)
        .first(),
  ),
  calendar: student(
    (page) => barItem(page, 'Calendar').click(),
    (page) => button(page, 'Next month'),
    (page) => button(page, 'Next month'),
  ),
  leaveList: student(
    (page, step) => schoolTile(page, 'Apply for Leave', step),
    (page) => button(page, 'Apply Leave'),
  ),
  profile: student(
    (page, step) => drawerEntry(page, 'Profile', step),
    title,
    (page) => page.getByText('Asha').first(),
  ),
  parents: {
    ...student(
      (page, step) => drawerEntry(page, 'Profile', step),
      title,
      (page) => page.getByRole('textbox').first(),
    ),
    show: (page) => button(page, 'Parents Details').click(),
  },
  fees: student(
    (page, step) => drawerEntry(page, 'Pay Fee', step),
    title,
    (page) => page.locator('details').first(),
  ),
  feedbackList: student(
    (page, step) => profileTile(page, 'Feedback', step),
    (page) => button(page, 'Send Feedback'),
  ),
  feedbackForm: student(
    async (page, step = always) => {
      await profileTile(page, 'Feedback', step);
      await step(() => button(page, 'Send Feedback').click());
    },
    title,
    (page) => page.getByRole('radio').first(),
  ),
  clubs: student(
    (page, step) => profileTile(page, 'Daily Activity', step),
    (page) => button(page, 'Update Clubs'),
  ),
  clubForm: student(
    async (page, step = always) => {
      await profileTile(page, 'Daily Activity', step);
      await step(() => button(page, 'Update Clubs').click());
    },
    title,
    (page) => page.getByRole('combobox', { name: 'Select Group', exact: true }),
  ),
  clubGroupChosen: {
    ...student(
      async (page, step = always) => {
        await profileTile(page, 'Daily Activity', step);
        await step(() => button(page, 'Update Clubs').click());
        // The road ends at this choice, and the activity box is what a good reply brings.
        // `clubSave` walks the same road and goes on from there.
        await step(() => chooseOption(page, 'Select Group', 'Performing Arts'));
      },
      title,
      (page) => page.getByRole('combobox', { name: 'Select Group Activity' }),
      'meera',
    ),
  },
  clubSave: student(
    async (page, step = always) => {
      await profileTile(page, 'Daily Activity', step);
      await step(() => button(page, 'Update Clubs').click());
      await step(() => chooseOption(page, 'Select Group', 'Performing Arts'));
      // Must follow the group choice, as the activity box is what that choice is expected to
      // bring. The click waits for the box to appear.
      await step(() => chooseOption(page, 'Select Group Activity', 'Tabla'));
      await step(() => button(page, 'Apply').click());
    },
    title,
    (page) => page.getByRole('alertdialog'),
    'meera',
  ),
  feedbackSend: student(
    async (page, step = always) => {
      await profileTile(page, 'Feedback', step);
      await step(() => button(page, 'Send Feedback').click());
      // The form's radios are what `feedbackForm` takes as the sign of its reply, so this step
      // also waits for the form to be filled.
      await step(() => page.getByRole('radio', { name: 'Complaint' }).check());
      await step(() => chooseOption(page, 'Category', 'Transport'));
      await step(() =>
        page.getByRole('textbox', { name: 'Description' }).fill('The route 4 bus is late.'),
      );
      await step(() => button(page, 'Submit').click());
    },
    title,
    (page) => page.getByRole('alertdialog'),
  ),
  consentCode: student(
    async (page, step = always) => {
      await step(() =>
        page
          .getByRole('button', { name: /^Notifications/ })
          .first()
          .click(),
      );
      // Finds the row by its pending mark, not by its place in the list. There is no `first()`, so
      // two pending requests would make the click throw in strict mode, and none would make it
      // time out.
      await step(() =>
        main(page)
          .getByRole('listitem')
          .filter({ has: page.getByTestId('consent-pending') })
          .getByRole('button')
          .click(),
      );
      const popup = page.getByRole('dialog', { name: 'Answer the consent request' });
      // The remark goes in before the code is asked for. `consentAnswer` reuses this road, so both
      // `typed` checks expect this text.
      await step(() => popup.getByLabel(/^Enter Remark/).fill('She may go.'));
      await step(() => popup.getByRole('button', { name: 'Generate OTP' }).click());
    },
    (page) => page.getByRole('dialog', { name: 'Answer the consent request' }),
    (page) => page.getByRole('textbox', { name: /One-time code/ }),
  ),
  notifications: student(
    (page) =>
      page
        .getByRole('button', { name: /^Notifications/ })
        .first()
        .click(),
    title,
  ),
  news: student(
    (page) => barItem(page, 'News').click(),
    (page) => button(page, 'Competitions'),
    (page) => button(page, 'Competitions'),
  ),
  competitions: {
    ...student((page, step = always) => step(() => barItem(page, 'News').click()), title),
    // `open` ends on the News tab; this tap goes on to the list that the default `loaded` looks
    // for.
    show: (page) => button(page, 'Competitions').click(),
  },
  holidays: student((page, step) => newsTile(page, 'Holidays', step), title),
  meetings: student(
    (page, step) => newsTile(page, 'Parent-Teacher Meetings', step),
    (page) => page.getByRole('tab', { name: 'Closed' }),
  ),
  changePassword: student(
    async (page) => {
      await drawerEntry(page, 'Settings');
      await button(page, 'Change Password').click();
      // The three fields are reached by position. Each gets the same value, so their order does
      // not matter, and a change that succeeds leaves the password the `login` entry types still
      // valid.
      const fields = page.locator('input[type="password"]');
      await fields.nth(0).fill('asha@123');
      await fields.nth(1).fill('asha@123');
      await fields.nth(2).fill('asha@123');
      await page.getByRole('button', { name: 'Update' }).last().click();
    },
    title,
    (page) => page.getByRole('alertdialog'),
  ),
};

// What a failed send must leave typed.
SCREENS.enquirySend.typed = async (page) => {
  // The texts must equal those filled in by `open`. Name and message stand for the form; the
  // number, e-mail and subject are not checked.
  await expect(page.getByLabel(/^Message/)).toHaveValue('Are there seats in Std 1?');
  await expect(page.getByLabel(/^Name/)).toHaveValue('Priya Shah');
};
SCREENS.login.typed = async (page) => {
  await expect(page.getByRole('textbox', { name: 'User Name' })).toHaveValue('asha');
  await expect(page.getByLabel(/^Password/)).toHaveValue('asha@123');
};
SCREENS.forgotPassword.typed = async (page) => {
  await expect(page.getByRole('textbox', { name: 'User Name' }).last()).toHaveValue('asha');
};
SCREENS.feedbackSend.typed = async (page) => {
  await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue(
    'The route 4 bus is late.',
  );
};
SCREENS.clubSave.typed = async (page) => {
  // The box is checked by its text rather than an input value, and a string must match that text
  // in full.
  await expect(page.getByRole('combobox', { name: 'Select Group Activity' })).toHaveText('Tabla');
};
// Checks the reason and the leave type. The two dates are not compared, so losing them would go
// unnoticed here.
SCREENS.leaveApply.typed = async (page) => {
  await expect(page.getByRole('textbox', { name: 'Reason' })).toHaveValue('Fever');
  await expect(page.getByRole('radio', { name: 'Casual Leave' })).toBeChecked();
};
// Needs the popup still open, so it suits a failure that keeps it there. It checks the remark
// typed on the `consentCode` road, not the code or the Yes answer.
SCREENS.consentAnswer.typed = async (page) => {
  const popup = page.getByRole('dialog', { name: 'Answer the consent request' });
  await expect(popup.getByLabel(/^Enter Remark/)).toHaveValue('She may go.');
};
SCREENS.consentCode.typed = async (page) => {
  const popup = page.getByRole('dialog', { name: 'Answer the consent request' });
  await expect(popup.getByLabel(/^Enter Remark/)).toHaveValue('She may go.');
};
