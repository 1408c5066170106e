import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager', viewport: { width: 412, height: 915 } });

async function shoot(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    await page.screenshot({ path: `test-results/readings-${name}-${scheme}.png` });
  }
  await showScheme(page, 'light');
  await expectNoSeriousViolations(page);
}

/** A reading above the row's "Poprzedni: 1 250,000 m³", as typed. */
async function above(row: Locator, by: number): Promise<string> {
  const previous = (await row.getByText(/^Poprzedni: /).textContent()) ?? '';
  const digits = /Poprzedni: (-?[\d\u00a0]+,\d{3})/.exec(previous)?.[1] ?? '0,000';
  const value = Number(digits.replace(/\u00a0/g, '').replace(',', '.'));
  return (value + by).toFixed(3).replace('.', ',');
}

test('a manager searches, corrects and enters meter readings', async ({ page }) => {
  await page.goto('/manager/readings/water');
  await expect(page.getByRole('heading', { name: 'Odczyty wodomierzy' })).toBeVisible();
  const tiles = page.getByRole('list', { name: 'Odczyty' }).getByRole('listitem');
  await expect(tiles.first()).toContainText(/WZ-|WC-/);
  await expect(page.getByText(/^Odczytów: \d+/)).toBeVisible();
  await shoot(page, 'list');

  // A number that matches nothing, then cleared.
  const search = page.getByRole('textbox', { name: 'Nr wodomierza lub radiowy' });
  await search.fill('XYZ-0000');
  await search.press('Enter');
  await expect(page.getByText('Brak odczytów dla wybranych filtrów.')).toBeVisible();
  await expect(page.getByText('Odczytów: 0')).toBeVisible();
  await page.getByRole('button', { name: 'Wyczyść' }).click();
  await expect(search).toHaveValue('');
  await expect(tiles.first()).toBeVisible();

  // One reading corrected in its sheet.
  await tiles.first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: /^Odczyt — / })).toBeVisible();
  const value = page.getByRole('textbox', { name: 'Stan licznika [m³]' });
  await expect(value).toHaveValue(/^\d+,\d{3,}$/);
  await shoot(page, 'sheet');
  await value.fill('1 250,5');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByText('Zapisano.', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Odczyt — / })).toHaveCount(0);
  await expect(tiles.filter({ hasText: '1 250,500' }).first()).toBeVisible();

  // Two readings of one community, one of them refused.
  await page.getByRole('combobox', { name: 'Wspólnota' }).click();
  await page.getByRole('option').nth(1).click();
  await page.getByRole('button', { name: 'Wpisz odczyty' }).click();
  await expect(page.getByRole('heading', { name: 'Wpisz odczyty wodomierzy' })).toBeVisible();
  const rows = page.getByRole('list', { name: 'Liczniki' }).getByRole('listitem');
  // Two meters with an earlier reading above zero, wherever the flats' order puts them, found
  // by their numbers: the list reloads after each save. The meters journey replaces flat 12/5's
  // water meter on the same server meanwhile, so that flat's meters are left out: a meter
  // replaced between the two saves would refuse the second.
  await expect(rows.filter({ hasText: /Poprzedni: / }).first()).toBeVisible();
  const rated = await rows.evaluateAll((items) =>
    items.flatMap((item) => {
      const text = item.textContent ?? '';
      const number = /W[ZC]-\d+/.exec(text)?.[0];
      const usable = /Poprzedni: (?!0,000)\d/.test(text) && !text.startsWith('Lokal 12/5 ');
      return usable && number ? [number] : [];
    }),
  );
  expect(rated.length).toBeGreaterThanOrEqual(2);
  const meterRow = (number: string) =>
    rows.filter({ has: page.getByText(number, { exact: true }) });
  const [first, second] = [meterRow(rated[0]!), meterRow(rated[1]!)];
  await first.getByRole('textbox').fill(await above(first, 1.5));
  await second.getByRole('textbox').fill('0');
  await page.getByRole('button', { name: 'Zapisz odczyty' }).click();
  await expect(second.getByText('Odczyt niższy niż poprzedni.')).toBeVisible();
  await expect(page.getByText('Zapisano 1 z 2.')).toBeVisible();
  await expect(first.getByRole('textbox')).toHaveValue('');
  await expect(second.getByRole('textbox')).toHaveValue('0');
  await shoot(page, 'bulk');

  // Corrected and saved: the form closes and the list shows the new readings.
  // The snack bar over the button waits while the pointer rests on it.
  await page.mouse.move(0, 0);
  await expect(page.getByText('Zapisano 1 z 2.')).toBeHidden({ timeout: 10_000 });
  await second.getByRole('textbox').fill(await above(second, 2));
  await page.getByRole('button', { name: 'Zapisz odczyty' }).click();
  await expect(page.getByRole('heading', { name: 'Odczyty wodomierzy' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Wpisz odczyty wodomierzy' })).toHaveCount(0);

  // The heat meters' readings.
  await page.goto('/manager/readings/heat');
  await expect(page.getByRole('heading', { name: 'Odczyty ciepłomierzy' })).toBeVisible();
  await expect(tiles.first()).toContainText('C-');
  await shoot(page, 'heat');
});
