/*
 * Sends a request for a parking spot as a resident, then withdraws it. The requests already listed
 * are counted first, so the new one is recognised by the list growing by one and by its place at
 * the top. Withdrawing is tried twice, once declined and once confirmed. `snap` records the form
 * at the start and the withdrawn request at the end.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'owner', viewport: { width: 412, height: 915 } });

/** The screen as the phone shows it, in the light and the dark theme, kept with the run. */
async function snap(page: Page, name: string) {
  // The scan runs once, in the theme the page has when `snap` is called; the loop after it only
  // takes pictures.
  await expectNoSeriousViolations(page);
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    await page.screenshot({
      path: `test-results/e2e/parking-request-${name}-${scheme}.png`,
      fullPage: true,
    });
  }
  // Back to light, so the steps that follow do not depend on which theme was photographed last.
  await showScheme(page, 'light');
}

test('a resident sends a spot request and withdraws it', async ({ page }) => {
  // Two `snap` calls mean four full-page screenshots and two scans on top of the steps, all within
  // this limit.
  test.setTimeout(90_000);
  await page.goto('/wspolny-parking');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Wniosek o przypisanie miejsca' }).click();
  await expect(page.getByRole('heading', { name: 'Nowy wniosek' })).toBeVisible();
  const requests = page.getByTestId('spot-request');
  // `count()` does not wait, so a list still loading would give 0. Waiting for the first entry
  // requires at least one request to exist already.
  await expect(requests.first()).toBeVisible();
  const before = await requests.count();
  await snap(page, 'form');

  await page.getByRole('combobox', { name: 'Miejsce z rysunku' }).click();
  await page.getByRole('option', { name: 'A-04' }).click();
  // A spot picked from the drawing makes the free-text description needless, and the form removes
  // that field.
  await expect(page.getByRole('textbox', { name: 'Numer / opis miejsca' })).toHaveCount(0);
  await page
    .getByRole('textbox', { name: 'Numer (KW, repertorium aktu…)' })
    .fill('KA1K/00012345/6');
  await page.getByRole('textbox', { name: 'Uwagi dla zarządcy (opcjonalnie)' }).fill('Od 2020 r.');
  await page.getByRole('button', { name: 'Wyślij wniosek' }).click();
  await expect(page.getByText('Wniosek został wysłany.')).toBeVisible();
  await expect(requests).toHaveCount(before + 1);
  // This is a position, not a fixed entry: it means the newest request as long as nothing newer
  // arrives on top.
  const sent = requests.first();
  await expect(sent.getByText('Miejsce A-04 · Garaż podziemny')).toBeVisible();
  // The emptied field shows that the form was reset after sending.
  await expect(page.getByRole('textbox', { name: 'Numer (KW, repertorium aktu…)' })).toHaveValue(
    '',
  );

  // "Nie" keeps the request; "Wycofaj" withdraws it.
  await sent.getByRole('button', { name: 'Wycofaj' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Nie' }).click();
  await expect(sent.getByRole('button', { name: 'Wycofaj' })).toBeVisible();
  await sent.getByRole('button', { name: 'Wycofaj' }).click();
  await expect(page.getByRole('dialog').getByText('Wycofać ten wniosek?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Wycofaj' }).click();
  await expect(page.getByText('Wniosek został anulowany.')).toBeVisible();
  await expect(sent.getByText('Wycofany')).toBeVisible();
  // The request stays in the list as withdrawn but loses its button, so it cannot be withdrawn
  // twice.
  await expect(sent.getByRole('button', { name: 'Wycofaj' })).toHaveCount(0);
  await snap(page, 'withdrawn');
});
