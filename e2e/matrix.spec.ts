import type { Request } from '@playwright/test';
import { HOSTILE_SCHEMES, REWRITING_MODES } from '../server/faults';
import { expect } from './fixtures';
import { MATRIX_ROWS } from './matrix/calls';
import {
  closeAlerts,
  closeAlertsUntilInReach,
  EXCHANGE_FAULTS,
  exchangeEnded,
  expectFailureShown,
  expectNoLoader,
  expectNothingRan,
  hostile,
  HUGE,
  isCallRequest,
  PAST_THE_LIMIT_MS,
  restart,
  settledKeptState,
  SCREENS,
  SHAPE_FAULTS,
  tapLinks,
  test,
  type MatrixFault,
  addAccount,
  backToMain,
  expectNoMark,
  logOutHere,
  switchTo,
} from './matrix/harness';
import type { ScreenName } from './matrix/calls';

// Every call of the app, under every fault the stand-in can make, one row per call.
test.describe.configure({ mode: 'parallel' });
test.use({ actionTimeout: 15_000 });
/** A normal visit's rows, also when a Google link is renewed first. */
const LOADS = { timeout: 15_000 };

for (const row of MATRIX_ROWS) {
  test(`${row.call} on ${row.screen}: every fault leaves the app standing`, async ({
    matrix,
  }, testInfo) => {
    test.setTimeout(180_000);
    const screen = SCREENS[row.screen];
    const { page, watch } = await matrix.pageFor(screen);
    const title = row.alertTitle ?? 'Exception';
    const callsOut = new Set<Request>();
    page.on('request', (r) => {
      if (isCallRequest(row.call, r)) callsOut.add(r);
    });
    page.on('requestfinished', (r) => callsOut.delete(r));
    page.on('requestfailed', (r) => callsOut.delete(r));
    // The console tells why a case failed; it goes with the report.
    const report = async () => {
      await testInfo.attach('console', {
        body: watch.console.join('\n'),
        contentType: 'text/plain',
      });
      await testInfo.attach('screen', {
        body: await page.screenshot({ path: testInfo.outputPath('matrix-failure.png') }),
        contentType: 'image/png',
      });
    };
    try {
      await allCases();
    } catch (error) {
      await report();
      throw error;
    }

    async function allCases(): Promise<void> {
      // A normal visit first: what it keeps is what every failure must leave as it was.
      await restart(page, screen.who);
      await screen.before?.(page);
      await screen.open(page);
      await screen.show?.(page);
      await expect(screen.loaded(page)).toBeVisible(LOADS);
      await expectNoLoader(page);
      await closeAlerts(page);
      // A call that changes what is kept (a sign-in) is compared with the start before it.
      if (row.keeps) await restart(page, screen.who);
      await screen.settle?.(page);
      const before = await settledKeptState(page, watch);
      let refused = before;
      if (row.refusedBaseline) {
        if (row.fresh) await matrix.reset(screen);
        await matrix.control(row.call, { mode: 'fail', status: 403, reason: 'Refused' });
        const sent = page.waitForRequest((r) => isCallRequest(row.call, r));
        await restart(page, screen.who);
        await screen.open(page);
        await sent;
        await expectNoLoader(page);
        await screen.settle?.(page);
        refused = await settledKeptState(page, watch);
        await matrix.control(row.call, { mode: 'normal' });
      }

      const cases: Array<{ fault: MatrixFault; says?: RegExp }> = [
        ...EXCHANGE_FAULTS,
        ...SHAPE_FAULTS.map((fault) => ({ fault })),
        // The oversized reply and the other schemes only where `wide` says (see MatrixRow).
        ...(row.wide ? [{ fault: HUGE }] : []),
        ...HOSTILE_SCHEMES.filter((s) => s === 'javascript' || (row.wide && row.addresses)).map(
          (s) => ({ fault: hostile(s) }),
        ),
      ];
      for (const { fault, says } of cases) {
        const name = fault.scheme ? `hostile ${fault.scheme}` : fault.mode;
        await test.step(name, async () => {
          testInfo.annotations.push({ type: 'case', description: name });
          matrix.figures.cases += 1;
          if (row.fresh) await matrix.reset(screen);
          // The same call made earlier on the road goes through; only the later one fails.
          if (screen.before) {
            await restart(page, screen.who);
            await screen.before(page);
          }
          await matrix.control(row.call, fault);
          let gone = false;
          const sent = page
            .waitForRequest((r) => isCallRequest(row.call, r))
            .then((request) => {
              gone = true;
              return request;
            });
          if (!screen.before) await restart(page, screen.who);
          // Once the call has gone out (some at start-up, some on the road), no more taps.
          await screen.open(page, async (tap) => {
            if (!gone) await tap();
          });
          const request = await sent;
          if (fault.mode === 'stall') {
            await page.clock.fastForward(PAST_THE_LIMIT_MS);
            // A screen that asks twice (a school and its campus) may send the second once the
            // first has timed out: its clock moves on too.
            await expect(async () => {
              const open = page.locator('[role="progressbar"]:visible, [aria-busy="true"]:visible');
              // Only while the call itself is still out: a later call of the screen that
              // follows the timed-out one must get its answer, not a timeout of its own.
              if ((await open.count()) > 0 && callsOut.size > 0)
                await page.clock.fastForward(PAST_THE_LIMIT_MS);
              await expect(open).toHaveCount(0, { timeout: 1_000 });
            }).toPass({ timeout: 15_000 });
          }
          // The app has its say once the exchange is over. The browser sends a dropped request
          // once more by itself, which must not meet a normal call either.
          await exchangeEnded(request);
          if (says !== undefined && row.shows !== 'screen') {
            await expectFailureShown(page, row.shows, says, title);
          } else {
            await expectNoLoader(page);
          }
          if (fault.mode === 'hostile') {
            await closeAlerts(page);
            await tapLinks(page);
            await expectNothingRan(page, watch);
          }
          await matrix.control(row.call, { mode: 'normal' });
          await closeAlerts(page);
          await expectNoLoader(page);
          await closeAlertsUntilInReach(
            page,
            fault.mode === 'hostile' && row.movesOn ? screen.loaded(page) : screen.usable(page),
          );
          if (says !== undefined) await screen.typed?.(page);
          await screen.release?.(page);
          expect(watch.errors, `uncaught page errors, after ${name}`).toEqual([]);
          const none =
            row.emptyIsNone && (fault.mode === 'emptyObject' || fault.mode === 'emptyRecords');
          if (fault.mode !== 'hostile' && fault.mode !== 'huge' && !none) {
            await screen.settle?.(page);
            const after = await settledKeptState(page, watch);
            // Unless the stand-in did the call's work and only spoiled its reply.
            const expected = REWRITING_MODES.has(fault.mode) ? before : refused;
            if (JSON.stringify(after) !== JSON.stringify(expected)) matrix.figures.lost += 1;
            expect(after, `what the phone keeps, after ${name}`).toEqual(expected);
          }
          matrix.figures.survived += 1;
        });
      }

      // And the screen works again once the call does.
      if (row.fresh) await matrix.reset(screen);
      await restart(page, screen.who);
      await screen.before?.(page);
      await screen.open(page);
      await screen.show?.(page);
      await expect(screen.loaded(page)).toBeVisible(LOADS);
      await closeAlerts(page);
      expect(watch.errors, 'uncaught page errors').toEqual([]);
    }
  });
}

// Two students on one phone: every screen's load held back, then a switch, then a logout,
// while it is held. The held reply comes back marked; the mark must never show nor be kept.
const heldScreens = new Map<ScreenName, string[]>();
for (const row of MATRIX_ROWS) {
  const screen = SCREENS[row.screen];
  // Asha and Ravi share the phone; Classroom's own switch journey covers the linked tasks.
  if (screen.who !== 'student' || screen.linked || screen.student !== 'asha') continue;
  heldScreens.set(row.screen, [...(heldScreens.get(row.screen) ?? []), row.call]);
}

for (const [name, calls] of heldScreens) {
  test(`${name}: a switch and a logout while its load is held never show the other student's reply`, async ({
    matrix,
  }) => {
    test.setTimeout(120_000);
    const screen = SCREENS[name];
    // A send that changes the demo data (a consent answered) needs it back before each leave.
    const fresh = MATRIX_ROWS.some((row) => row.screen === name && row.fresh);
    const { page, watch } = await matrix.pairPage();
    const hold = async (mode: 'stall' | 'mark' | 'normal') => {
      for (const call of calls) await matrix.control(call, { mode });
    };

    for (const leave of ['switch', 'logout'] as const) {
      await test.step(leave, async () => {
        matrix.figures.cases += 1;
        if (fresh) await matrix.reset();
        await hold('stall');
        let gone = false;
        const sent = page
          .waitForRequest((r) => calls.some((call) => isCallRequest(call, r)))
          .then((request) => {
            gone = true;
            return request;
          });
        await restart(page, 'student');
        await screen.open(page, async (tap) => {
          if (!gone) await tap();
        });
        const held = await sent;
        if (!(await backToMain(page))) {
          // A blocking loader: nobody can switch or leave until it ends.
          matrix.figures.blocked += 1;
          test.info().annotations.push({ type: 'blocked', description: `${name} ${leave}` });
          await hold('normal');
          await expectNoLoader(page);
          return;
        }
        if (leave === 'switch') await switchTo(page, 'Ravi');
        else await logOutHere(page);
        // The first student's late reply arrives now, for whoever is signed in.
        await hold('mark');
        await held.response();
        await expectNoLoader(page);
        await expectNoMark(page);
        await hold('normal');
        // The screen as the student now signed in: their own rows, nothing of the other's.
        await restart(page, 'student');
        await screen.open(page);
        await expectNoLoader(page);
        await closeAlerts(page);
        await expectNoMark(page);
        expect(watch.errors, 'uncaught page errors').toEqual([]);
        await restart(page, 'student');
        if (leave === 'switch') await switchTo(page, 'Asha');
        else await addAccount(page, 'asha');
        matrix.figures.survived += 1;
      });
    }
  });
}
