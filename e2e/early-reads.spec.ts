/*
 * Checks which thread receives the debt-case list when a manager opens that screen by address.
 * listReads collects the matching requests, while readOnPage counts the ones in the page's own
 * resource timeline. One request with no timeline entry means the worker received it. The second
 * test blocks the worker's script and expects the same single request, this time in the page's
 * timeline.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager' });

const LIST = '/api/mobile/v2/manager/debt-cases';

/** The reads of the debt-case list that went out from the page or its worker. */
function listReads(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === LIST) asked.push(url.pathname + url.search);
  });
  return asked;
}

/** The list reads in the page's own timeline: none when the worker received them. */
const readOnPage = (page: Page) =>
  page.evaluate(
    (list) =>
      performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === list)
        .length,
    LIST,
  );

test('a screen opened by address has its first read received off the page thread, once', async ({
  page,
}) => {
  // Listening starts before goto, otherwise the earliest read could go out uncounted.
  const asked = listReads(page);
  const reader = page.waitForEvent('worker', (worker) =>
    worker.url().includes('off-thread-read-worker'),
  );
  await page.goto('/manager/debt-cases');
  await reader;
  await expect(page.getByText('Zaległość 12/6')).toBeVisible();
  // The count is taken once the network is quiet, so that a late second read would still be seen.
  await page.waitForLoadState('networkidle');
  expect(asked).toHaveLength(1);
  expect(await readOnPage(page)).toBe(0);
});

test('without the reading thread the first read goes out from the page, once', async ({ page }) => {
  await page.route(/off-thread-read-worker/, (route) => route.abort());
  const asked = listReads(page);
  await page.goto('/manager/debt-cases');
  await expect(page.getByText('Zaległość 12/6')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(asked).toHaveLength(1);
  expect(await readOnPage(page)).toBe(1);
});
