/*
 * Settles one flat's month: computes it, adds an advance for one tenant, saves, and follows the
 * figure to the saved settlement and back. The expected amount is worked out from what the page
 * shows at the start, so the test holds even when the store already has earlier advances. Both
 * result screens are checked for accessibility and photographed in light and dark. It ends with an
 * address whose data cannot be loaded.
 */
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'owner', viewport: { width: 412, height: 915 } });

test('an owner settles the month with the tenants, adds an advance, saves and reads it back', async ({
  page,
}) => {
  await page.goto('/rozlicz-najemce/lokale/101/rozlicz');
  await expect(page.getByRole('heading', { name: 'Rozliczenie okresu' })).toBeVisible();
  await page.getByRole('button', { name: 'Przelicz' }).click();

  // Finds the card by the heading inside it, so the amounts and buttons taken from `anna` cannot
  // come from another tenant's card.
  const anna = page
    .locator('.MuiCard-root')
    .filter({ has: page.getByRole('heading', { name: 'Anna' }) });
  // The demo store lives for the whole run: a retry finds the advance of the try before.
  const advances = anna.getByTestId('value-Zaliczki');
  // Guards the parsing below: a minus sign and a space must stand first, then digits without a
  // thousands separator, a comma and two decimals. The assertion also waits for the computed
  // result.
  await expect(advances).toHaveText(/^− \d+,\d{2}$/);
  // Drops the two leading characters and turns the comma into a point. For example, "− 100,00"
  // gives 100, adding 12.5 gives 112.50, and the text expected later is "− 112,50".
  const before = Number((await advances.innerText()).slice(2).replace(',', '.'));
  const after = `− ${(before + 12.5).toFixed(2).replace('.', ',')}`;
  await expect(page.getByRole('heading', { name: 'Pokój 2' })).toBeVisible();
  await expect(page.getByText('Właściciel (pustostan)')).toBeVisible();
  await expectNoSeriousViolations(page);
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    await page.screenshot({
      path: `test-results/screens/tenant-compute-${scheme}.png`,
      fullPage: true,
    });
  }
  await showScheme(page, 'light');

  await anna.getByRole('button', { name: 'Dodaj zaliczkę' }).click();
  const dialog = page.getByRole('dialog', { name: 'Zaliczka' });
  await dialog.getByLabel('Kwota').fill('12,5');
  await expectNoSeriousViolations(page);
  await dialog.getByRole('button', { name: 'Dodaj' }).click();
  await expect(advances).toHaveText(after);

  await page.getByRole('button', { name: 'Zapisz rozliczenie' }).click();
  await expect(page.getByText('Zapisano rozliczenie.')).toBeVisible();
  // The number at the end of the address shows that the settlement was stored under an id of its
  // own.
  await expect(page).toHaveURL(/\/rozlicz-najemce\/rozliczenia\/\d+$/);
  await expect(page.getByRole('heading', { name: 'Rozliczenie', exact: true })).toBeVisible();
  const saved = page
    .locator('.MuiCard-root')
    .filter({ has: page.getByRole('heading', { name: 'Anna' }) });
  await expect(saved.getByTestId('value-Zaliczki')).toHaveText(after);
  await expectNoSeriousViolations(page);
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    await page.screenshot({
      path: `test-results/screens/tenant-settlement-${scheme}.png`,
      fullPage: true,
    });
  }
  await showScheme(page, 'light');

  // The browser shows the kept PDF in a new tab.
  const tab = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'PDF (całość)' }).click();
  await expect(page.getByText('Pobieranie…')).toBeVisible();
  await (await tab).close();

  // Back on the period, its result is still there.
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page.getByRole('heading', { name: 'Rozliczenie okresu' })).toBeVisible();
  // A locator searches the page anew at each use, so the one made before saving also finds the
  // card on the page returned to.
  await expect(advances).toHaveText(after);

  // An id that the demo data is expected to lack must lead to an error with a retry button, not to
  // an empty settlement.
  await page.goto('/rozlicz-najemce/rozliczenia/999');
  await expect(page.getByText('Nie udało się wczytać danych.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Spróbuj ponownie' })).toBeVisible();
});
