import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { createStandIn, type StandIn as StandInServer } from '../server/standIn';

export { expect };

export type StandInMode = 'fail' | 'stall' | 'badJson' | 'badUtf8' | 'normal';

export interface OperationControl {
  /** The back-end operation name, exactly as the app sends it. */
  operation: string;
  mode: StandInMode;
  /** HTTP status for `fail`. */
  status?: number;
  /** Reason phrase for `fail`. */
  reason?: string;
}

export interface StandIn {
  /** Makes the stand-in answer one operation in the given way until reset. */
  setOperation(control: OperationControl): Promise<void>;
  /** Clears every control and restores the demo data. */
  reset(): Promise<void>;
}

async function post(request: APIRequestContext, url: string, data?: object): Promise<void> {
  const response = await request.post(url, data === undefined ? {} : { data });
  if (!response.ok()) {
    throw new Error(`Stand-in ${url} answered ${response.status()}: ${await response.text()}`);
  }
}

/**
 * Each worker runs its own stand-in serving the production build, so a test's controls and
 * demo state never reach a test of another worker.
 */
export const test = base.extend<{ standIn: StandIn }, { server: StandInServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      // The journeys read the one-time codes through /control/otp: in the run's log they are noise.
      const server = await createStandIn({ port: 0, staticDir: 'dist', log: () => {} });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  // Every test leaves its worker's stand-in as it found it, also one that never asked for it.
  standIn: [
    async ({ request, server }, use) => {
      const standIn: StandIn = {
        setOperation: (control) => post(request, `${server.url}/control/operation`, control),
        reset: () => post(request, `${server.url}/control/reset`),
      };
      await use(standIn);
      await standIn.reset();
    },
    { auto: true },
  ],
});

const seriousImpacts = new Set(['serious', 'critical']);

/** Fails with the id, impact and elements of every serious or critical axe finding on the page. */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  // A dialog still fading in reads as low contrast: check once the one-off animations are done.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((v) => v.impact != null && seriousImpacts.has(v.impact))
    .map((v) => {
      const targets = v.nodes.map((n) => n.target.map(String).join(' ')).join(', ');
      return `${v.id} (${v.impact}): ${targets}`;
    });
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
}
