/*
 * Follows a resident from the dashboard into an apartment, through its tabs, and on to paying the
 * one open charge online. The payment page opens in a second tab, whose requests are answered by a
 * route set on the browser context. Back in the app, the test asks for the payment status until it
 * is done, then checks that the charge has moved from approved to paid. The payment uses up the
 * open charge, so the test needs a demo state in which exactly one is still waiting.
 */
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'owner' });

test('a resident reads last year’s ledger and pays the open charge online', async ({
  page,
  context,
}) => {
  // The payment operator's page, answered inside the browser so no outside server is needed.
  await context.route(/^https:\/\/([a-z0-9-]+\.)*przelewy24\.pl\//, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><title>Bramka</title><h1>Płatność testowa przyjęta</h1>',
    }),
  );

  await page.goto('/dashboard');
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('Lokal 12/5')).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.getByText('Lokal 12/5').click();
  await expect(page).toHaveURL(/\/apartments\/101$/);
  await expect(page.getByRole('tab', { name: 'Kartoteka', selected: true })).toBeVisible();

  // Taken from the clock, so the expectation moves with the calendar: a run in 2026 looks for
  // "2025".
  const lastYear = String(new Date().getFullYear() - 1);
  await page.getByRole('button', { name: 'Poprzedni rok' }).click();
  // `exact` leaves out longer texts that merely contain the year, such as dates, and `first()`
  // allows for the year standing in several places.
  await expect(page.getByText(lastYear, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(/grudzień|Gru/).first()).toBeVisible();
  await expectNoSeriousViolations(page);

  for (const tab of ['Wpłaty', 'Wodomierze', 'Rozliczenia', 'Stawki']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
    // Waits for the loading indicators to go, because the scan is meant for the tab's content.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectNoSeriousViolations(page);
  }

  await page.getByRole('tab', { name: 'Naliczenia' }).click();
  const open = page.getByRole('article').filter({ hasText: 'Zatwierdzone' });
  // `open` is used below without `first()`, so a second approved charge would make those steps
  // ambiguous; the count settles that up front.
  await expect(open).toHaveCount(1);
  await open.getByRole('button').first().click();
  await expect(open.getByRole('button', { name: 'Zapłać online' })).toBeVisible();
  await expectNoSeriousViolations(page);

  await open.getByRole('button', { name: 'Zapłać online' }).click();
  await expect(
    page.getByText('Zostaniesz przekierowany do bramki płatności Przelewy24.'),
  ).toBeVisible();
  await expectNoSeriousViolations(page);
  // The wait starts before the click. Started after it, the new tab could already have opened and
  // the event would be missed.
  const operator = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Przejdź do płatności' }).click();
  const operatorPage = await operator;
  await operatorPage.waitForLoadState();
  await expect(operatorPage.getByText('Płatność testowa przyjęta')).toBeVisible();
  await operatorPage.close();

  await expect(page.getByText('Oczekiwanie na płatność')).toBeVisible();
  await page.getByRole('button', { name: 'Sprawdź status' }).click();
  // The demo operator reports the payment as done from its second status check on.
  const refresh = page.getByRole('button', { name: 'Odśwież status' });
  const done = page.getByText('Płatność zrealizowana!');
  // The first status check may end either way, so either outcome is awaited. This relies on the
  // two not being visible at the same time.
  await expect(refresh.or(done)).toBeVisible();
  // `isVisible()` answers at once without waiting, which is why the line above has to settle the
  // screen first.
  if (await refresh.isVisible()) await refresh.click();
  await expect(done).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Wróć do listy naliczeń' }).click();

  // The only approved charge is gone from the list. Paid ones may be several, hence `first()` on
  // the next line.
  await expect(page.getByRole('article').filter({ hasText: 'Zatwierdzone' })).toHaveCount(0);
  await expect(page.getByRole('article').filter({ hasText: 'Opłacone' }).first()).toBeVisible();
});
