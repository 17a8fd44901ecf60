import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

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

export const test = base.extend<{ standIn: StandIn }>({
  // Every test that takes `standIn` leaves the stand-in as it found it. The stand-in is one
  // process for all workers, so a file that changes it should also run its tests serially
  // (test.describe.configure({ mode: 'serial' })).
  standIn: async ({ request }, use) => {
    const standIn: StandIn = {
      setOperation: (control) => post(request, '/control/operation', control),
      reset: () => post(request, '/control/reset'),
    };
    await use(standIn);
    await standIn.reset();
  },
});

const seriousImpacts = new Set(['serious', 'critical']);

/** Fails with the id, impact and elements of every serious or critical axe finding on the page. */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((v) => v.impact != null && seriousImpacts.has(v.impact))
    .map((v) => {
      const targets = v.nodes.map((n) => n.target.map(String).join(' ')).join(', ');
      return `${v.id} (${v.impact}): ${targets}`;
    });
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
}
