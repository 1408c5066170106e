import { test as base, expect } from '@playwright/test';

/** The demo roles a journey can start as, each signed in once per run by `sign-in.setup.ts`. */
export type DemoRole = 'owner' | 'manager';

/**
 * Where the browser state of each signed-in role is kept for the run. Each server the tests run
 * against has its own origin, and so its own states (`E2E_ROLES_DIR`, set by its config).
 */
export function roleStatePath(role: DemoRole): string {
  return `${process.env.E2E_ROLES_DIR ?? 'test-results/e2e-roles'}/${role}.json`;
}

/**
 * `test.use({ signedInAs: 'owner' })` starts every page of the file with that role's stored
 * session (the app keeps it in localStorage in the browser), so a journey that is not about
 * signing in does not repeat the sign-in clicks.
 */
export const test = base.extend<{ signedInAs: DemoRole | null }>({
  signedInAs: [null, { option: true }],
  storageState: async ({ signedInAs, storageState }, use) => {
    await use(signedInAs ? roleStatePath(signedInAs) : storageState);
  },
  // Every journey runs under the built app's content policy and must not trip it.
  page: async ({ page }, use) => {
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await use(page);
    expect(violations, 'content policy violations').toEqual([]);
  },
});

export { expect };
