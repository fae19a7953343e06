import { randomUUID } from 'node:crypto';

import { test as base, expect, type Page } from '@playwright/test';

import type { Fault } from '../demo/server.ts';

export type { Fault };

/** The demo server's fault switches, kept to this test by a cookie that every request carries. */
export type Demo = {
  scope: string;
  fault(path: string, fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** This test's ballot size. */
  candidates(count: number): Promise<void>;
  /** Every address the app uses to reach the server, refused, as if the server were down. */
  goOffline(): Promise<void>;
};

/** Lines a page of the test wrote about the content security policy refusing something. */
const CSP_LINE = /content security policy|securitypolicyviolation/i;

// Automatic, so that every test's requests carry its own scope even when the test never touches
// the server's switches; its faults are cleared when it ends.
export const test = base.extend<{ demo: Demo; cspViolations: string[] }>({
  // Every test runs under the server's content security policy: anything it refuses fails the test.
  cspViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `securitypolicyviolation ${event.violatedDirective} ${event.blockedURI || 'inline'}`,
          );
        });
      });
      context.on('console', (message) => {
        const text = message.text();
        if (CSP_LINE.test(text)) violations.push(text);
      });
      await use(violations);
      expect(violations, 'refused by the content security policy').toEqual([]);
    },
    { auto: true },
  ],
  demo: [
    async ({ context, baseURL, request }, use) => {
      const scope = randomUUID();
      await context.addCookies([{ name: 'demo_scope', value: scope, url: baseURL! }]);
      const post = async (path: string, data: unknown) => {
        const response = await request.post(path, { data });
        expect(response.status(), await response.text()).toBeLessThan(300);
      };
      const demo: Demo = {
        scope,
        fault: (path, fault) => post('/__demo/faults', { scope, path, fault }),
        clearFaults: async () => {
          const response = await request.delete(`/__demo/faults?scope=${scope}`);
          expect(response.status()).toBeLessThan(300);
        },
        candidates: (count) => post('/__demo/scope', { scope, candidates: count }),
        goOffline: async () => {
          await demo.fault('/probe', { kind: 'refuse' });
          await demo.fault('/api/*', { kind: 'refuse' });
        },
      };
      await use(demo);
      await demo.clearFaults();
    },
    { auto: true },
  ],
});

export { expect };

export const card = (page: Page) => page.locator('[data-testid^="candidate-card-"]');

/** Opens the app and waits for the list that the splash hands over to. */
export async function openList(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('candidates-screen')).toBeVisible({ timeout: 20_000 });
  await expect(card(page).first()).toBeVisible();
}

/** Candidate 20 of the demo data has every section, four social links, six pictures and seven videos. */
export const FULL_PROFILE = 20;

/** Opens a candidate's profile by its address and waits for it. */
export async function openProfile(page: Page, id = FULL_PROFILE): Promise<void> {
  await page.goto(`/candidate/${id}`);
  await expect(page.getByTestId('profile-view')).toBeVisible({ timeout: 20_000 });
}
