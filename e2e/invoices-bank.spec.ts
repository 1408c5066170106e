/*
 * Covers the cost invoice register and four bank screens as a manager on a phone-sized screen. The
 * invoice test is one chain in which a note saved in the sheet is later found by the search, so
 * its steps depend on their order. The bank tests are independent of each other, each opening its
 * own address. All of them end in or pass through snap, which checks accessibility and stores a
 * screenshot in each theme.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager', viewport: { width: 412, height: 915 } });

/** The screen as the phone shows it, in the light and the dark theme, kept with the run. */
async function snap(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    // The check sits inside the loop because contrast can pass in one theme and fail in the other.
    await expectNoSeriousViolations(page);
    // The check ends in the light theme.
    await showScheme(page, scheme);
    await page.screenshot({ path: `test-results/e2e/bank-${name}-${scheme}.png` });
  }
  await showScheme(page, 'light');
}

test('a manager works through the cost invoices', async ({ page }) => {
  await page.goto('/manager/expense-invoices');
  await expect(page.getByRole('heading', { name: 'Faktury' })).toBeVisible();
  await expect(page.getByText('120 faktur')).toBeVisible();
  await snap(page, 'register');

  await page.getByRole('button', { name: 'Zapłacone', exact: true }).click();
  await expect(page.getByText('40 faktur')).toBeVisible();
  const search = page.getByRole('textbox', { name: /^Szukaj: numer/ });
  await search.fill('nic-takiego');
  await expect(page.getByText('Brak faktur spełniających filtry.')).toBeVisible();
  await search.fill('');
  // Emptying the search leaves the paid filter on; this button clears it, which is why the count
  // returns from 40 to 120.
  await page.getByRole('button', { name: 'Wyczyść' }).click();
  await expect(page.getByText('120 faktur')).toBeVisible();

  const rows = page.getByRole('list', { name: 'Faktury' });
  await rows.getByRole('button').first().click();
  await expect(page.getByRole('button', { name: 'Zapisz' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Notatka' }).fill('Zapłacono przelewem');
  await snap(page, 'sheet');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  // A vanished save button means the sheet has closed, so the search below is not typed while the
  // sheet still covers the list.
  await expect(page.getByRole('button', { name: 'Zapisz' })).toHaveCount(0);
  // The word occurs in the note just saved, so a single hit proves both that the note was stored
  // and that the search reads notes. It relies on no other invoice containing that word.
  await search.fill('przelewem');
  await expect(page.getByText('1 faktura')).toBeVisible();

  await page.getByRole('button', { name: 'Z poczty' }).click();
  await expect(page.getByRole('heading', { name: 'Załączniki z poczty' })).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).click();
  // The same count as before leaving shows that the search was kept while the mail screen was
  // open.
  await expect(page.getByText('1 faktura')).toBeVisible();
});

// Four screens, each read in both themes: one test each, so that a busy machine cannot push the
// whole walk past one test's time.
test.describe('a manager reads the bank side', () => {
  test('the transactions, 25 a page', async ({ page }) => {
    await page.goto('/manager/transactions');
    await expect(page.getByRole('heading', { name: 'Operacje finansowe' })).toBeVisible();
    await page.getByRole('button', { name: 'Liczba wierszy' }).click();
    await page.getByRole('menuitem', { name: '25' }).click();
    // The page size and the total appear together, so this fails if the choice of 25 is ignored or
    // if the total shrinks along with it.
    await expect(page.getByText('Wyświetlono 25 z 60')).toBeVisible();
    await snap(page, 'transactions');
  });

  test('the balances in arrears', async ({ page }) => {
    await page.goto('/manager/balances');
    await expect(page.getByRole('heading', { name: /^Salda — / })).toBeVisible();
    await page.getByRole('button', { name: 'Tylko ujemne' }).click();
    const strip = page.getByRole('status');
    await expect(strip).toContainText('z zaległościami');
    // textContent joins neighbouring elements without a space. A strip reading "7 lokali" followed
    // by "7 z zaległościami" becomes "7 lokali7 z zaległościami" and splits into "7" and "7 z
    // zaległościami".
    const [count, arrears] = ((await strip.textContent()) ?? '').split(' lokali');
    // Both numbers must be equal: with only negative balances shown, each listed apartment is one
    // in arrears. Had the filter let others through, the first number would be larger.
    expect(arrears).toBe(`${count} z zaległościami`);
    await snap(page, 'balances');
  });

  test('the bank accounts', async ({ page }) => {
    await page.goto('/manager/bank-accounts');
    await expect(page.getByRole('region', { name: 'Nieprzypisane' })).toBeVisible();
    await expect(page.getByText('Nieaktywne')).toBeVisible();
    await snap(page, 'accounts');
  });

  test('the monthly summary of every year', async ({ page }) => {
    // Every year's table is checked for accessibility in both themes: a long check on a busy machine.
    test.slow();
    await page.goto('/manager/financial-summary');
    await expect(page.getByRole('heading', { name: 'Podsumowanie miesięczne' })).toBeVisible();
    await expect(page.getByRole('columnheader', { name: 'Miesiąc' }).first()).toBeVisible();
    await page.getByRole('combobox', { name: 'Rok' }).click();
    await page.getByRole('option', { name: 'Wszystkie' }).click();
    await expect(page.getByRole('cell', { name: 'Razem' }).first()).toBeVisible();
    await snap(page, 'summary');
  });
});
