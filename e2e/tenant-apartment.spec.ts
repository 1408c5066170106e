/*
 * Takes an owner through one flat's rental records on a phone-sized screen: a tenant, a tenancy, a
 * utility with an amount, and the summary PDF. The steps build on each other, since the tenancy
 * form picks the tenant just saved and the amount belongs to the utility just added. Names made
 * for the run tie these steps together and keep the locators off older rows. Each main screen is
 * checked for accessibility and photographed along the way.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'owner', viewport: { width: 412, height: 915 } });

/**
 * Expects the page to be settled already, as it waits for no content itself. It puts the light
 * scheme back at the end, so the steps after a screenshot start from the same look.
 */
async function shoot(page: Page, name: string) {
  // A row under the pointer would be checked in its hover colours.
  await page.mouse.move(0, 0);
  await expectNoSeriousViolations(page);
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    await page.screenshot({ path: `test-results/screens/${name}-${scheme}.png`, fullPage: true });
  }
  await showScheme(page, 'light');
}

test('an owner keeps a tenant, a tenancy and a utility with its amount, and opens the summary', async ({
  page,
}) => {
  // The demo store lives for the whole run: each try works with names of its own.
  const run = Date.now().toString(36).slice(-5);
  // Five base-36 digits of the millisecond clock come round after 36^5 = 60,466,176 ms, nearly 17
  // hours, so a retry minutes later gets a different name.
  const alias = `T.${run}`;
  const utility = `Gaz ${run}`;

  await page.goto('/dashboard');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Rozlicz najemcę' }).click();
  await expect(page.getByText('Wybierz lokal')).toBeVisible();
  await shoot(page, 'tenant-overview');
  await page.getByRole('button', { name: /Lokal 12\/5/ }).click();
  await expect(page.getByRole('tab', { name: 'Rozliczenia' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText(/najemców · pustostan/).first()).toBeVisible();
  await shoot(page, 'tenant-settlements');

  await page.getByRole('tab', { name: 'Najemcy' }).click();
  await page.getByRole('button', { name: 'Dodaj najemcę' }).click();
  await page.getByLabel('Alias (np. J.K.) *').fill(alias);
  await shoot(page, 'tenant-form');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByText('Zapisano.')).toBeVisible();
  await expect(page.getByText(alias, { exact: true })).toBeVisible();
  await shoot(page, 'tenant-tenants');

  await page.getByRole('tab', { name: 'Najmy' }).click();
  await page.getByRole('button', { name: 'Dodaj najem' }).click();
  await expect(page.getByText('Nowy najem')).toBeVisible();
  await page.getByRole('combobox', { name: 'Najemca' }).click();
  await page.getByRole('option', { name: alias, exact: true }).click();
  await page.getByLabel('Udział').fill('0,5');
  await page.getByLabel('Kaucja').fill('1 500');
  await shoot(page, 'tenant-tenancy-form');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  // Narrows the list to the row holding this run's alias, since tenancies of earlier tries may be
  // listed too.
  const tenancy = page.locator('.MuiListItem-root').filter({ hasText: alias });
  // Shows that both Polish number forms were understood: the typed "0,5" comes back as 0.5, and "1
  // 500", with its space, as 1500,00.
  await expect(tenancy).toContainText('udział 0.5 · kaucja 1500,00');
  await shoot(page, 'tenant-tenancies');

  await page.getByRole('tab', { name: 'Media' }).click();
  await page.getByRole('button', { name: 'Dodaj medium' }).click();
  await page.getByRole('combobox', { name: 'Medium' }).click();
  await page.getByRole('option', { name: 'Gaz' }).click();
  await page.getByLabel('Nazwa własna (opc.)').fill(utility);
  await page.getByLabel('Cena/jedn.').fill('0,85');
  await shoot(page, 'tenant-utility-form');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByText(utility, { exact: true })).toBeVisible();
  await shoot(page, 'tenant-utilities');

  await page.getByText(utility, { exact: true }).click();
  await expect(page.getByText(`Kwoty — ${utility}`)).toBeVisible();
  // The empty list comes first, so the amount found below can only come from this manual entry.
  await expect(page.getByText('Brak kwot.')).toBeVisible();
  await page.getByLabel('Kwota (ręcznie)').fill('123,45');
  await page.getByRole('button', { name: 'Dodaj ręcznie' }).click();
  await expect(page.getByText('123,45')).toBeVisible();
  await expect(page.getByText('źródło: manual')).toBeVisible();
  await shoot(page, 'tenant-charges');
  await page.keyboard.press('Escape');
  // Waits for the panel to go before reaching for the utility's menu, which an open dialog would
  // cover.
  await expect(page.getByText(`Kwoty — ${utility}`)).toBeHidden();

  // The button's name carries the utility's own name, so the deletion hits this run's row. The
  // tenant and the tenancy are not deleted.
  await page.getByRole('button', { name: `Menu: ${utility}` }).click();
  await page.getByRole('menuitem', { name: 'Usuń' }).click();
  await expect(page.getByText('Usunąć medium?')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(utility, { exact: true })).toBeHidden();

  await page.getByRole('tab', { name: 'Rozliczenia' }).click();
  // Starts listening before the click and is awaited after it. Awaiting here would block until the
  // timeout, and listening after the click could miss the new tab.
  const tab = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'PDF zbiorczy' }).click();
  await expect(page.getByText('Pobieranie…')).toBeVisible();
  await (await tab).close();
});
