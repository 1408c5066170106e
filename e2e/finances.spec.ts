/*
 * Reads three finance screens as a manager in one test: the rates with the history of one rate,
 * the month's charges, and the yearly balance. Each screen is opened by address, narrowed by a
 * search or a community, checked for accessibility and then captured by shot in both themes. The
 * counts before and after narrowing are what prove that the filters work.
 */
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager', viewport: { width: 412, height: 915 } });

test('a manager reads the rates, this month’s charges and the yearly balance', async ({
  page,
}, testInfo) => {
  // Files go to this test's own output folder, and the light theme is restored at the end for the
  // steps that follow.
  const shot = async (name: string) => {
    for (const colorScheme of ['light', 'dark'] as const) {
      await showScheme(page, colorScheme);
      await page.screenshot({ path: testInfo.outputPath(`${name}-${colorScheme}.png`) });
    }
    await showScheme(page, 'light');
  };

  await page.goto('/manager/rates');
  await expect(page.getByRole('heading', { name: 'Stawki', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Obowiązujące \(\d+\)$/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Typed in capitals on purpose: the rate is written "Fundusz remontowy", so the search must
  // ignore case.
  await page.getByRole('textbox', { name: 'Szukaj stawki lub wspólnoty…' }).fill('FUNDUSZ');
  await expect(page.getByText('Fundusz remontowy')).toBeVisible();
  await expect(page.getByText('Wywóz odpadów')).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await shot('rates');
  await page.getByText('Fundusz remontowy').click();
  const history = page.getByRole('list', { name: 'Historia stawki' });
  await expect(history.getByRole('listitem')).toHaveCount(3);
  await expect(history.getByText('zaplanowana')).toBeVisible();
  await expect(history.getByText('archiwalna')).toBeVisible();
  await shot('rate-history');
  await page.keyboard.press('Escape');

  await page.goto('/manager/charges');
  await expect(page.getByRole('heading', { name: /^Opłaty — \S+ \d{4}$/ })).toBeVisible();
  const summary = page.getByRole('status');
  await expect(summary).toContainText('13 lokali');
  await expect(summary).toContainText(/Łącznie: \d+\.\d{2} zł/);
  // Lower case with a Polish letter must still find "Słoneczna"; the summary has to follow the
  // search, going from 13 apartments to 3.
  await page.getByRole('textbox', { name: 'Szukaj lokalu lub wspólnoty…' }).fill('słoneczna');
  await expect(summary).toContainText('3 lokali');
  await expect(page.getByText('Lokal 4/12')).toBeVisible();
  await expectNoSeriousViolations(page);
  await shot('charges');

  await page.goto('/manager/financial-balance');
  await expect(page.getByRole('heading', { name: 'Bilans', exact: true })).toBeVisible();
  await expect(page.getByText(/^Naliczenia \(\d+ · 12 lokali\)$/)).toBeVisible();
  await page.getByRole('combobox', { name: 'Wspólnota' }).click();
  await page.getByRole('option', { name: 'Wspólnota Mieszkaniowa Parkowa 7' }).click();
  // The bracket holds two numbers, and only the apartment count is fixed: 12 for all communities,
  // 3 for this one. The first may be any number.
  await expect(page.getByText(/^Naliczenia \(\d+ · 3 lokali\)$/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Wynik w miesiącach' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await shot('balance');
});
