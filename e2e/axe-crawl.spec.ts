/*
 * Opens the paths of PAGES in the browser and has axe judge each screen in the light and the dark
 * theme. The loop at the end makes one test of each pair of path and role, so a page two roles can
 * open is checked once as each of them. A separate test holds PAGES against the app's route table:
 * a route added there fails the run until it has a concrete path in PAGES or a place in PASSING.
 * During the crawl the API gets only reads; other requests are answered in the browser.
 */
import { routeTable } from '../src/app/route-table';
import { expectNoSeriousViolations } from './axe';
import { type DemoRole, expect, test } from './demo-roles';

/**
 * 'signed out' stands beside the demo roles because it has no stored session; the loop below turns
 * it into null for signedInAs.
 */
type Who = DemoRole | 'signed out';

/** Every route of the table with an id the demo data knows, and who can open it. */
const PAGES: ReadonlyArray<readonly [path: string, who: readonly Who[]]> = [
  ['/login', ['signed out']],
  ['/register', ['signed out']],
  ['/dashboard', ['owner']],
  ['/apartments/101', ['owner']],
  ['/apartments/101/persons', ['owner']],
  ['/apartments/101/payment-history', ['owner']],
  ['/contacts', ['owner', 'manager']],
  ['/applications', ['owner']],
  ['/applications/form', ['owner']],
  ['/applications/7', ['owner']],
  ['/profile', ['owner', 'manager']],
  ['/profile/notifications', ['owner', 'manager']],
  ['/documents', ['owner']],
  ['/announcements', ['owner']],
  ['/awarie', ['owner', 'manager']],
  ['/powiadomienia', ['owner', 'manager']],
  ['/wspolny-parking', ['owner']],
  ['/wspolny-parking/wniosek', ['owner']],
  ['/rozlicz-najemce', ['owner']],
  ['/rozlicz-najemce/lokale/101', ['owner']],
  ['/rozlicz-najemce/lokale/101/rozlicz', ['owner']],
  ['/rozlicz-najemce/rozliczenia/1', ['owner']],
  ['/messages', ['owner', 'manager']],
  ['/messages/conversations/1', ['owner', 'manager']],
  ['/messages/1', ['owner']],
  ['/wizyty', ['owner']],
  ['/wizyty/1', ['owner']],
  ['/surveys', ['owner']],
  ['/surveys/1', ['owner']],
  ['/meetings', ['owner']],
  ['/meetings/1', ['owner']],
  ['/faults/report', ['owner']],
  ['/manager', ['manager']],
  ['/manager/meetings', ['manager']],
  ['/manager/communities', ['manager']],
  ['/manager/communities/1', ['manager']],
  ['/manager/apartments', ['manager']],
  ['/manager/apartments/103/edit', ['manager']],
  ['/manager/apartments/103', ['manager']],
  ['/manager/owners', ['manager']],
  ['/manager/owners/3', ['manager']],
  ['/manager/users', ['manager']],
  ['/manager/faults', ['manager']],
  ['/manager/maintenance', ['manager']],
  ['/manager/calendar', ['manager']],
  ['/manager/technical-documents', ['manager']],
  ['/manager/documents', ['manager']],
  ['/manager/renovations', ['manager']],
  ['/manager/renovations/new', ['manager']],
  ['/manager/renovations/1', ['manager']],
  ['/manager/renovations/1/edit', ['manager']],
  ['/manager/applications', ['manager']],
  ['/manager/applications/4', ['manager']],
  ['/manager/vendors', ['manager']],
  ['/manager/declarations', ['manager']],
  ['/manager/financial-summary', ['manager']],
  ['/manager/financial-balance', ['manager']],
  ['/manager/announcements', ['manager']],
  ['/manager/checklists', ['manager']],
  ['/manager/checklists/1', ['manager']],
  ['/manager/scan', ['manager']],
  ['/manager/bank-accounts', ['manager']],
  ['/manager/transactions', ['manager']],
  ['/manager/expense-invoices', ['manager']],
  ['/manager/mail-attachments', ['manager']],
  ['/manager/rates', ['manager']],
  ['/manager/charges', ['manager']],
  ['/manager/balances', ['manager']],
  ['/manager/surveys', ['manager']],
  ['/manager/surveys/1', ['manager']],
  ['/manager/messages', ['manager']],
  ['/manager/kob', ['manager']],
  ['/manager/kob/11', ['manager']],
  ['/manager/alarms', ['manager']],
  ['/manager/todos', ['manager']],
  ['/manager/reports/summary', ['manager']],
  ['/manager/reports/financial', ['manager']],
  ['/manager/reports/operational', ['manager']],
  ['/manager/meters', ['manager']],
  ['/manager/flows', ['manager']],
  ['/manager/flows/1', ['manager']],
  ['/manager/settings', ['manager']],
  ['/manager/readings/water', ['manager']],
  ['/manager/readings/heat', ['manager']],
  ['/manager/operation-history', ['manager']],
  ['/manager/debt-cases', ['manager']],
  ['/manager/debt-cases/1', ['manager']],
];

/** Routes that only pass through to another screen. */
const PASSING = ['/starting'];

test('the crawl visits every route of the table', () => {
  // Makes a route's path into an expression for concrete addresses: each parameter stands for
  // exactly one segment. `/apartments/:id` matches `/apartments/101` but not
  // `/apartments/101/persons`, as the segment may hold no slash and both ends are anchored.
  const pattern = (path: string) =>
    new RegExp(`^${path.replace(/:[a-z]+/gi, '[^/]+').replaceAll('/', '\\/')}$`);
  const missing = routeTable
    .map((r) => r.path)
    .filter((p) => !PASSING.includes(p))
    .filter((p) => !PAGES.some(([path]) => pattern(p).test(path)));
  // Comparing with an empty list, not a count, makes the failure print the paths that have no
  // entry.
  expect(missing).toEqual([]);
});

for (const who of ['signed out', 'owner', 'manager'] as const) {
  // One group per role, because test.use sets its options for a whole group and cannot be called
  // inside a test.
  test.describe(`as ${who}`, () => {
    // Tests of one file run one after another by default; this lets them spread over the workers.
    // None may therefore rely on what another one did.
    test.describe.configure({ mode: 'parallel' });
    // With null the fixture leaves the configured storage state as it is instead of loading a
    // role's file.
    test.use({ signedInAs: who === 'signed out' ? null : who });
    for (const [path] of PAGES.filter(([, w]) => w.includes(who))) {
      // The path is part of the title, which keeps titles within a group distinct as long as PAGES
      // names each path once.
      test(`${path} reads well in both themes`, async ({ page }) => {
        // The crawl only looks: a write a screen sends on opening (the outages mark their
        // notifications read) would change the demo data the journeys running beside it expect.
        await page.route('**/api/**', (route) =>
          route.request().method() === 'GET' ? route.continue() : route.fulfill({ json: {} }),
        );
        // The route handler has to be in place before this, or a write sent while the screen opens
        // would reach the server. Such a write gets `{}` with status 200, so the screen carries on
        // as if it had succeeded.
        await page.goto(path);
        await expect(page.locator('#root')).not.toBeEmpty();
        // The screen's data has come and its spinners are gone.
        await page.waitForLoadState('networkidle');
        // The wait is an aid, not a check: a progress bar still there after ten seconds is let
        // through by the catch, and axe then judges the screen as it is.
        await expect(page.getByRole('progressbar'))
          .toHaveCount(0, { timeout: 10_000 })
          .catch(() => {});
        await expectNoSeriousViolations(page);
      });
    }
  });
}
