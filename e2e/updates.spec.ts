/*
 * Checks how the app reacts to a newer release and to a running deployment, with both server
 * answers replaced by routes. Each route is set before the page opens, so the first request
 * already gets the prepared answer. No real release or deployment is needed.
 */
import { expect, test } from '@playwright/test';

test('a newer release is offered, and the browser points to the download page', async ({
  page,
}) => {
  await page.route('**/storage/mobile/version.json', (route) =>
    route.fulfill({
      json: {
        version: '1.20.0',
        build: 29940000,
        file: 'hylo-1.20.0.apk',
        sha256: 'ab'.repeat(32),
      },
    }),
  );
  await page.goto('/login');
  await expect(
    page.getByText('Dostępna nowa wersja aplikacji 1.20.0 (masz 1.19.0).'),
  ).toBeVisible();
  // A browser cannot install a package.
  await expect(page.getByRole('button', { name: 'Aktualizuj' })).toHaveCount(0);
  const download = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Pobierz' }).click();
  expect(new URL((await download).url()).pathname).toBe('/aplikacja');
  await page.screenshot({ path: 'test-results/update-offer.png' });
});

test('an announced deployment shows its strip, and a running one blocks the app', async ({
  page,
}) => {
  // The route handler reads this variable at each request, so assigning a new value later changes
  // what the next poll receives without a new route.
  let answer: { status: number; json: object } = {
    status: 200,
    json: { state: 'pending', seconds: 90 },
  };
  await page.route('**/api/deploy-status', (route) => route.fulfill(answer));
  await page.goto('/login');
  await expect(page.getByText('Za chwilę wdrożenie nowej wersji — zapisz zmiany.')).toBeVisible();
  // Accepts 80 to 90 seconds, because the countdown from 90 may have ticked before the text is
  // read.
  await expect(page.getByText(/\((8\d|90) s\)/)).toBeVisible();
  await page.screenshot({ path: 'test-results/deploy-strip.png' });

  // The state now comes with a 503, so the app must read the body of a failed answer too.
  answer = { status: 503, json: { state: 'in_progress' } };
  // The next poll comes within five seconds while a deployment is announced.
  await expect(page.getByText(/^Trwa wdrożenie nowej wersji/)).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/deploy-layer.png' });
});
