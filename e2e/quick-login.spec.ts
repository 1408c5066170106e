import { expect, test } from './demo-roles';

const PIN = '2580';

async function enterPin(page: import('@playwright/test').Page, title: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  // The field has the focus as the dialog opens, so the number keyboard comes up.
  await expect(dialog.getByPlaceholder('••••')).toBeFocused();
  await page.keyboard.type(PIN);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

test('a resident turns on quick sign-in after the password and signs in with the PIN', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('Adres e-mail').fill('mieszkaniec@demo.hylo.pl');
  await page.getByLabel('Hasło', { exact: true }).fill('Demo-Hylo-2026');
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard$/);

  const offer = page.getByRole('dialog').filter({ hasText: 'Szybsze logowanie' });
  await offer.getByRole('button', { name: 'Włącz' }).click();
  await enterPin(page, 'Ustaw PIN');
  await enterPin(page, 'Powtórz PIN');
  // The browser has no biometrics, so no question about them.
  await expect(page.getByText('Włączono logowanie PIN-em.')).toBeVisible();
  await page.screenshot({ path: 'test-results/quick-login-enabled.png' });

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Wyloguj' }).click();
  await expect(page).toHaveURL(/\/login$/);

  await page.getByRole('button', { name: 'Zaloguj PIN-em' }).click();
  await enterPin(page, 'Wpisz PIN');
  await expect(page).toHaveURL(/\/dashboard$/);
  // A quick sign-in is no password sign-in: nothing is offered.
  await page.waitForTimeout(1000);
  await expect(offer).toBeHidden();
});
