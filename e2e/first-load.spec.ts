/*
 * Opens a long list of screens by address, each as an owner or a manager, and fails when a screen
 * sends the same API read more than once. The table pairs a role with a path, and the loops below
 * turn each pair into a test of its own. Each test counts GET requests by address from before the
 * navigation until the network is quiet, then looks for counts above one. A new screen is covered
 * by adding a row to the table.
 */
import { type DemoRole, expect, test } from './demo-roles';

// A screen opened by address asks for its first data while its code loads; the screen must then
// take that answer instead of asking the server again.
const screens: [DemoRole, string][] = [
  ['owner', '/dashboard'],
  ['owner', '/apartments/101'],
  ['owner', '/apartments/101?tab=wodomierze'],
  ['owner', '/apartments/101/payment-history'],
  ['owner', '/apartments/101/persons'],
  ['owner', '/documents'],
  ['owner', '/meetings'],
  ['owner', '/meetings/1'],
  ['owner', '/surveys'],
  ['owner', '/surveys/1'],
  ['owner', '/profile'],
  ['owner', '/profile/notifications'],
  ['owner', '/rozlicz-najemce'],
  ['owner', '/rozlicz-najemce/lokale/101'],
  ['owner', '/rozlicz-najemce/lokale/101/rozlicz'],
  ['owner', '/rozlicz-najemce/rozliczenia/1'],
  ['owner', '/applications'],
  ['owner', '/applications/7'],
  ['owner', '/faults/report'],
  ['owner', '/announcements'],
  ['owner', '/wspolny-parking'],
  ['owner', '/messages'],
  ['owner', '/messages/conversations/1'],
  ['owner', '/wizyty'],
  ['manager', '/manager'],
  ['manager', '/manager/users'],
  ['manager', '/manager/calendar'],
  ['manager', '/manager/meters'],
  ['manager', '/manager/reports/financial'],
  ['manager', '/manager/reports/operational'],
  ['manager', '/manager/reports/summary'],
  ['manager', '/manager/flows'],
  ['manager', '/manager/flows/1'],
  ['manager', '/manager/scan'],
  ['manager', '/manager/rates'],
  ['manager', '/manager/charges'],
  ['manager', '/manager/financial-balance'],
  ['manager', '/manager/apartments'],
  ['manager', '/manager/technical-documents'],
  ['manager', '/manager/alarms'],
  ['manager', '/manager/operation-history'],
  ['manager', '/manager/todos'],
  ['manager', '/manager/debt-cases'],
  ['manager', '/manager/debt-cases/1'],
  ['manager', '/manager/owners'],
  ['manager', '/manager/owners/3'],
  ['manager', '/manager/communities'],
  ['manager', '/manager/communities/1'],
  ['manager', '/manager/settings'],
  ['manager', '/manager/documents'],
  ['manager', '/manager/mail-attachments'],
  ['manager', '/manager/expense-invoices'],
  ['manager', '/manager/transactions'],
  ['manager', '/manager/balances'],
  ['manager', '/manager/bank-accounts'],
  ['manager', '/manager/financial-summary'],
  ['manager', '/manager/meetings'],
  ['manager', '/manager/messages'],
  ['manager', '/manager/announcements'],
  ['manager', '/manager/readings/water'],
  ['manager', '/manager/applications'],
  ['manager', '/manager/applications/4'],
  ['manager', '/manager/faults'],
  ['manager', '/manager/declarations'],
  ['manager', '/manager/meters?type=heat'],
  ['manager', '/manager/kob'],
  ['manager', '/manager/kob/11'],
  ['manager', '/manager/vendors'],
  ['manager', '/contacts'],
  ['owner', '/powiadomienia'],
  ['owner', '/contacts'],
  ['owner', '/apartments/101?tab=naliczenia'],
  ['owner', '/apartments/101?tab=wplaty'],
  ['owner', '/apartments/101?tab=rozliczenia'],
  ['owner', '/apartments/101?tab=stawki'],
  ['owner', '/wizyty/1'],
  ['owner', '/messages/1'],
  ['manager', '/faults/report'],
  ['manager', '/manager/maintenance'],
  ['manager', '/manager/renovations'],
  ['manager', '/manager/renovations/1'],
  ['owner', '/wspolny-parking/wniosek'],
  ['manager', '/manager/checklists'],
  ['manager', '/manager/checklists/1'],
  ['manager', '/manager/surveys'],
  ['manager', '/manager/surveys/1'],
];

// Only these two roles produce tests. A row with another role from DemoRole would type-check but
// never run until that role is added here.
for (const role of ['owner', 'manager'] as const) {
  test.describe(`as the ${role}`, () => {
    // The role is set per group, because the option applies to a whole describe block and cannot
    // change from one loop pass to the next inside it.
    test.use({ signedInAs: role });
    for (const [, path] of screens.filter(([r]) => r === role)) {
      // The path is the test's title, so it must be unique within a role; Playwright rejects
      // duplicate titles in a file. The same path may appear under both roles, as /contacts does,
      // because the group's name keeps the two apart.
      test(`${path} asks for each address once`, async ({ page }) => {
        const asked = new Map<string, number>();
        // The listener is attached before goto so that reads sent while the screen's code is still
        // loading are counted too.
        page.on('request', (request) => {
          const url = new URL(request.url());
          // Scripts, images and writes are ignored; repeating those is not what this test
          // measures.
          if (request.method() !== 'GET' || !url.pathname.startsWith('/api/mobile/')) return;
          // The query is part of the key, so the same path read with ?page=1 and ?page=2 gives two
          // entries of 1, while ?page=1 read twice gives one entry of 2.
          const key = url.pathname + url.search;
          asked.set(key, (asked.get(key) ?? 0) + 1);
        });
        await page.goto(path);
        await page.waitForLoadState('networkidle');
        // The session check and the signed-in user's own record may each be asked for apart.
        const twice = [...asked].filter(([key, n]) => n > 1 && !key.endsWith('/auth/me'));
        // Comparing the pairs with an empty list, rather than checking a length, makes a failure
        // print each repeated address with its count.
        expect(twice).toEqual([]);
      });
    }
  });
}
