import type { Page } from '@playwright/test';
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager', viewport: { width: 412, height: 915 } });

const snap = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/checklists-${name}.png` });

/** Both themes pass the accessibility check; a screenshot of each is kept with the run. */
async function checkBothThemes(page: Page, name: string) {
  await expectNoSeriousViolations(page);
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    await expectNoSeriousViolations(page);
    // The check ends in the light theme.
    await showScheme(page, scheme);
    await snap(page, `${name}-${scheme}`);
  }
  await showScheme(page, 'light');
}

test('a manager creates a checklist over a community and fills a row', async ({ page }) => {
  // A title of this run alone: a retry must not meet the checklist of an earlier attempt.
  const title = `Wymiana wodomierzy — klatka B ${Date.now()}`;
  await page.goto('/manager/checklists');
  await expect(page.getByRole('heading', { name: 'Listy kontrolne' })).toBeVisible();
  await expect(page.getByText('Wspólnota Mieszkaniowa Lipowa 12 · 2 / 6 lokali')).toBeVisible();
  await expect(page.getByText('0 / 0 lokali')).toBeVisible();
  await checkBothThemes(page, 'list');

  await page.getByRole('button', { name: 'Nowe zestawienie' }).click();
  await expect(page.getByRole('heading', { name: 'Nowe zestawienie' })).toBeVisible();
  await page.getByLabel('Tytuł').fill(title);
  await page.getByRole('combobox', { name: 'Wspólnota' }).click();
  await page.getByRole('option', { name: 'Wspólnota Mieszkaniowa Lipowa 12' }).click();
  await page.getByLabel('Kolumny (po przecinku)').fill('Nr nowego licznika, Plomba, ');
  await checkBothThemes(page, 'new');
  await page.getByRole('button', { name: 'Utwórz' }).click();

  // The new checklist opens at once, with a row per apartment of the community.
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByText('12/5 — Anna Kowalska')).toBeVisible();
  await page.getByRole('textbox', { name: 'Lokal lub właściciel…' }).fill('KOWALSKA');
  await expect(page.getByText('12/6', { exact: false })).toHaveCount(0);
  await checkBothThemes(page, 'detail');

  await page.getByText('12/5 — Anna Kowalska').click();
  await expect(page.getByRole('heading', { name: '12/5' })).toBeVisible();
  await page.getByLabel('Nr nowego licznika').fill('WM-2040');
  await page.getByLabel('Komentarz').fill('Plomba założona');
  await checkBothThemes(page, 'row');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByRole('heading', { name: '12/5' })).toBeHidden();
  await expect(page.getByText('Nr nowego licznika: WM-2040 · 💬 Plomba założona')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Zrobione' })).toBeVisible();

  // Only the rows still to do; the saved one has left them.
  await page.getByRole('textbox', { name: 'Lokal lub właściciel…' }).fill('');
  await page.getByRole('button', { name: 'Do zrobienia' }).click();
  await expect(page.getByText('12/5 — Anna Kowalska')).toHaveCount(0);
  await expect(page.getByText('12/6', { exact: false }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page.getByRole('button').filter({ hasText: title })).toContainText(
    'Wspólnota Mieszkaniowa Lipowa 12 · 1 / 6 lokali',
  );
});
